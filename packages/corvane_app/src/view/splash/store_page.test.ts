import { storePageFor } from './store_page';

const listing = { googlePlayId: 'com.corvane.bravik', appStoreId: '1234567890' };

describe('storePageFor', () => {
  it('sends Android to Google Play with the listing id in English', () => {
    const page = storePageFor('android', listing);
    expect(page.buttonText).toBe('Open Google Play');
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
});
