/** The advertisement page of a placeholder device or load, found by its (negative) id. */
import { AdUtility } from '../model/ad_utility';
import { AdvertisementRoute } from './routes/home';

export function getAdRoute(id: number): AdvertisementRoute {
  return new AdvertisementRoute({ adInfo: AdUtility.getAdInfo(id) });
}
