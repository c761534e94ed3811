/** On the web the browser's own HTTP cache keeps the pictures. */
import { browserImageCache, type NetworkImageCache } from '../network_image_cache';

export function expoNetworkImageCache(): NetworkImageCache {
  return browserImageCache;
}
