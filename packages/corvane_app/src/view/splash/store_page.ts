export type StorePlatform = 'android' | 'iOS' | 'web';

/** The edition's listings in the two application stores. */
export interface StoreListing {
  /** Package name of the Google Play listing. */
  readonly googlePlayId: string;
  /** Numeric id of the App Store listing. */
  readonly appStoreId: string;
}

export interface StorePage {
  readonly buttonText: string;
  readonly url: string;
}

/** The store the running platform installs from, with its details page of this app. */
export function storePageFor(platform: StorePlatform, listing: StoreListing): StorePage {
  if (platform === 'iOS') {
    return {
      buttonText: 'Open App Store',
      url: `https://apps.apple.com/app/id${encodeURIComponent(listing.appStoreId)}`,
    };
  }
  const query = new URLSearchParams({ id: listing.googlePlayId, hl: 'en' });
  return {
    buttonText: 'Open Google Play',
    url: `https://play.google.com/store/apps/details?${query.toString()}`,
  };
}
