/** The account pages over a real user bloc whose sign-in manager and client are scripted. */
import { registry } from '../../../../common/service_registry';
import { scriptedAccount } from '../../../bloc/user_bloc/testing/scripted_account';
import type { PreferenceValue } from '../../../platform/preference_store';
import { AnalyticsProvider } from '../../../provider/analytics_provider';
import { PostSignInNavigationProvider } from '../../../provider/post_sign_in_navigation_provider';
import type { TypedRoute } from '../../../router';
import type { Environment } from '../../../manager/environment_manager';
import { registerShellPages } from '../../pages';
import { openApp, scriptedStateBloc } from '../../testing/shell_harness';

registerShellPages();

export async function openAccountPages(
  children: TypedRoute[],
  {
    arrange,
    preferences = {},
    demo = false,
    environment,
    register,
  }: {
    arrange?: (account: ReturnType<typeof scriptedAccount>) => void;
    preferences?: Record<string, PreferenceValue>;
    demo?: boolean;
    environment?: Environment;
    register?: () => void;
  } = {},
) {
  const account = scriptedAccount();
  arrange?.(account);
  const stateBloc = scriptedStateBloc(account);
  const session = { signOutAndRestart: jest.fn(async () => stateBloc.signOut()) };
  const app = await openApp({
    preferences,
    environment,
    demo,
    session,
    stateBloc,
    children,
    register: (services) => {
      registry.register(
        PostSignInNavigationProvider,
        new PostSignInNavigationProvider(services.preferences),
      );
      registry.register(AnalyticsProvider, new AnalyticsProvider());
      register?.();
    },
  });
  return { ...account, ...app, stateBloc, session };
}
