import type { SupportedPlatforms } from '../../manager/environment_manager';

/** The edition's listings in the two application stores. */
export interface StoreListing {
  /** Package name of the Google Play listing. */
  readonly googlePlayId: string;
  /** Numeric id of the App Store listing; empty until the listing exists. */
  readonly appStoreId: string;
  /** What the App Store is searched for while there is no listing id. */
  readonly appName: string;
}

export interface StorePage {
  readonly buttonText: string;
  readonly url: string;
}

/** The store the running platform installs from, with its details page of this app. */
export function storePageFor(platform: SupportedPlatforms, listing: StoreListing): StorePage {
  if (platform === 'iOS') {
    const url = listing.appStoreId
      ? `https://apps.apple.com/app/id${encodeURIComponent(listing.appStoreId)}`
      : `https://apps.apple.com/search?${new URLSearchParams({ term: listing.appName })}`;
    return { buttonText: 'Open App Store', url };
  }
  const query = new URLSearchParams({ id: listing.googlePlayId, hl: 'en' });
  return {
    buttonText: 'Open Google Play',
    url: `https://play.google.com/store/apps/details?${query.toString()}`,
  };
}
