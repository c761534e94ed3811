import { logInfo } from '../../common/logging';
import type { SharedPreferencesProvider } from './shared_preferences_provider';

/** A route that knows its full path. */
export interface RouteWithPath {
  readonly fullPath: string;
}

/** Remembers the page to open once the user has signed in. */
export class PostSignInNavigationProvider {
  constructor(private readonly preferences: SharedPreferencesProvider) {}

  async savePageRouteInfo(route: RouteWithPath): Promise<void> {
    await this.preferences.set('postSignInRoute', route.fullPath);
    logInfo(`PostSignInNavigationProvider: Setting stored route to ${route.fullPath}`);
  }

  /** The saved page's full path, read once: reading it clears it. */
  async getSavedPageRouteInfo(): Promise<string | null> {
    const path = this.preferences.getString('postSignInRoute');
    if (path === null) return null;
    await this.preferences.set('postSignInRoute', null);
    logInfo(`PostSignInNavigationProvider: Returning stored route ${path}`);
    return path;
  }
}
