/*
 * Checks the button text and address chosen for each platform, including the App Store fallback
 * for a listing without an id.
 */
import { storePageFor } from './store_page';

const listing = {
  googlePlayId: 'com.corvane.bravik',
  appStoreId: '1234567890',
  appName: 'Bravik Olvix Energy',
};

describe('storePageFor', () => {
  it('sends Android to Google Play with the listing id in English', () => {
    const page = storePageFor('android', listing);
    expect(page.buttonText).toBe('Open Google Play');
    // Parsed rather than compared as text, so the order of the query parameters does not matter.
    const url = new URL(page.url);
    expect(url.host).toBe('play.google.com');
    expect(url.pathname).toBe('/store/apps/details');
    expect(url.searchParams.get('id')).toBe('com.corvane.bravik');
    expect(url.searchParams.get('hl')).toBe('en');
  });

  it('sends iOS to the App Store listing', () => {
    expect(storePageFor('iOS', listing)).toEqual({
      buttonText: 'Open App Store',
      url: 'https://apps.apple.com/app/id1234567890',
    });
  });

  it('searches the App Store by name while there is no listing id', () => {
    // `URLSearchParams` writes spaces as "+", which gives "Bravik+Olvix+Energy".
    expect(storePageFor('iOS', { ...listing, appStoreId: '' }).url).toBe(
      'https://apps.apple.com/search?term=Bravik+Olvix+Energy',
    );
  });
});
