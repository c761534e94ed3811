/*
 * Runs the browser's link source against a hand-made `window` that is put on the global object
 * before each test and removed after it. The fake keeps the message listeners in a set and `post`
 * calls them directly, so a test moves the page by changing the address and then posting.
 */
import { osLinks } from './os_links.web';

describe('the browser form of the OS links', () => {
  const listeners = new Set<EventListener>();
  const fakeWindow = {
    location: { href: 'https://app.bravik.test/about-page' },
    addEventListener: (type: string, listener: EventListener) => {
      if (type === 'message') listeners.add(listener);
    },
    removeEventListener: (type: string, listener: EventListener) => {
      if (type === 'message') listeners.delete(listener);
    },
  };
  const post = () => listeners.forEach((listener) => listener(new Event('message')));

  const scope = globalThis as { window?: unknown };

  beforeEach(() => {
    listeners.clear();
    scope.window = fakeWindow;
  });
  afterEach(() => delete scope.window);

  it('launches with the page address', async () => {
    expect(await osLinks.getInitialLink()).toBe('https://app.bravik.test/about-page');
  });

  it('hands on the address at each message posted to the window, until unsubscribed', () => {
    const links: string[] = [];
    const unsubscribe = osLinks.subscribe((link) => links.push(link));
    post();
    fakeWindow.location.href = 'https://app.bravik.test/help-settings-page';
    post();
    unsubscribe();
    // No listener is left for this third post, so the list stays at two addresses.
    post();
    expect(links).toEqual([
      'https://app.bravik.test/about-page',
      'https://app.bravik.test/help-settings-page',
    ]);
  });

  it('outside a browser has no address and hands on nothing', async () => {
    // With the global gone, both calls must notice it before they touch `window`, or they would
    // throw.
    delete scope.window;
    expect(await osLinks.getInitialLink()).toBe('');
    const unsubscribe = osLinks.subscribe(() => {
      throw new Error('a link without a window');
    });
    unsubscribe();
  });
});
