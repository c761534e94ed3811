/**
 * In the browser a hosted sign-in's redirect lands in a new page load, which hands the result
 * back to the page that opened it; only a page load with a sign-in under way loads the
 * browser module to do so.
 */
import { Logger } from '../common/logging';

/** Where expo-web-browser marks, in the page's storage, the sign-in it has under way. */
export const authSessionHandleKey = 'ExpoWebBrowserRedirectHandle';

/** Hands a hosted sign-in's redirect back to the page that opened it, when one is under way. */
export function completeHostedSignInRedirect(storage: Pick<Storage, 'getItem'> | undefined): void {
  if (!storage?.getItem(authSessionHandleKey)) return;
  import('expo-web-browser').then(
    (WebBrowser) => WebBrowser.maybeCompleteAuthSession(),
    (error: unknown) => Logger.errorLog('Could not complete the hosted sign-in', error),
  );
}

completeHostedSignInRedirect(typeof window === 'undefined' ? undefined : window.localStorage);
