/** The account pages over a real user bloc whose sign-in manager and client are scripted. */
import { scriptedAccount } from '../../../bloc/user_bloc/testing/scripted_account';
import type { AppStateHolder } from '../../../bloc/app_state_holder';
import type { StateBlocSource } from '../../../bloc/lazy_state_holder';
import type { PreferenceValue } from '../../../platform/preference_store';
import { AnalyticsProvider } from '../../../provider/analytics_provider';
import { PostSignInNavigationProvider } from '../../../provider/post_sign_in_navigation_provider';
import type { TypedRoute } from '../../../router/typed_route';
import type { Environment } from '../../../manager/environment_manager';
import { registerShellPages } from '../../pages';
import type { AppServices } from '../../../services/app_services';
import { openApp, scriptedStateBloc, type ShellDoubles } from '../../testing/shell_harness';

// Runs once when the harness is imported, so the pages are registered before a test opens the app.
registerShellPages();

/**
 * Builds the parts in a fixed order: the account is scripted, the state bloc is made from it, and
 * the app opens over that bloc. Returns all of them, so a test can check the same objects that the
 * app uses.
 */
export async function openAccountPages(
  children: TypedRoute[],
  {
    arrange,
    preferences = {},
    demo = false,
    environment,
    services,
    stateSource,
  }: {
    /**
     * Runs before the state bloc exists, so scripted answers also cover calls made while it
     * starts.
     */
    arrange?: (account: ReturnType<typeof scriptedAccount>) => void;
    preferences?: Record<string, PreferenceValue>;
    demo?: boolean;
    environment?: Environment;
    services?: (made: ShellDoubles) => Partial<AppServices>;
    /** The scripted holder handed over as a source whose code loads. */
    stateSource?: (holder: AppStateHolder) => StateBlocSource;
  } = {},
) {
  const account = scriptedAccount();
  arrange?.(account);
  const stateBloc = scriptedStateBloc(account);
  // Signs out of the same bloc but restarts nothing; being a mock, it also records its calls.
  const session = { signOutAndRestart: jest.fn(async () => stateBloc.signOut()) };
  const app = await openApp({
    preferences,
    environment,
    demo,
    session,
    stateBloc,
    stateSource: stateSource?.(stateBloc),
    children,
    // The providers are built from the shell's own doubles, so what they store or record shows up
    // in the objects returned to the test. The test's `services` are spread last and replace a
    // default of the same name.
    services: (made) => {
      const analytics = new AnalyticsProvider(made.platform.monitoring);
      return {
        postSignInNavigation: new PostSignInNavigationProvider(made.preferences),
        recordAccountAction: (action, provider) => analytics.record(action, provider),
        ...services?.(made),
      };
    },
  });
  // Later entries win: a name in both `account` and `app` comes from `app`.
  return { ...account, ...app, stateBloc, session };
}
