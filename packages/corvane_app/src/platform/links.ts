import { serviceToken } from '../../common/service_registry';
import type { Unsubscribe } from './app_lifecycle';

/**
 * A stream of links that open the app. App links come from the OS; dynamic links, whose
 * hosted service is gone, arrive as OS links too and are read from the same stream.
 */
export interface LinkSource {
  /** The link that launched the app, if any. */
  getInitialLink(): Promise<string | null>;
  /** Links that arrive while the app runs. */
  subscribe(listener: (link: string) => void): Unsubscribe;
}

/** The OS app-link service. */
export const AppLinks = serviceToken<LinkSource>('AppLinks');
/** The dynamic-link service of the default messaging app. */
export const DynamicLinks = serviceToken<LinkSource>('DynamicLinks');

/** Turns a short dynamic link into the long link it stands for. */
export interface DynamicLinkResolver {
  /** The long link, or null when the short link stands for none; fails when it cannot tell. */
  resolve(shortLink: string): Promise<string | null>;
}
