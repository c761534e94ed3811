/*
 * Checks the update decision without any user interface, feeding the cubit an installed version, a
 * remote configuration and an in-memory prompt store. `cubitFor` builds the cubit and `decide`
 * runs one check and returns the resulting state kind. The tables cover the version rules and the
 * inputs that must let the user in, and the later tests cover how a put-off version affects the
 * next check.
 */
import {
  SplashPageCubit,
  SplashPageDependencies,
  SplashPageState,
  VersionConfig,
} from './splash_page_cubit';

/**
 * Follows the rules of the real store: null counts as not prompted and is not recorded, and the
 * set drops repeats.
 */
class FakePromptStore {
  readonly versions = new Set<string>();
  hasPromptedForVersion(version: string | null | undefined): boolean {
    return version != null && this.versions.has(version);
  }
  recordVersionPrompt(version: string | null | undefined): void {
    if (version != null) this.versions.add(version);
  }
}

function config(requiredVersion: string | null, latestVersion: string | null): VersionConfig {
  return { appVersionInfo: { requiredVersion, latestVersion } };
}

/**
 * Takes either a fixed configuration or a fetch function, the latter for failures. `overrides` is
 * spread last, so it wins over the defaults.
 */
function cubitFor(
  installed: string,
  remote: VersionConfig | null | (() => Promise<VersionConfig | null>),
  overrides: Partial<SplashPageDependencies> = {},
) {
  const preferences = new FakePromptStore();
  const cubit = new SplashPageCubit({
    preferences,
    fetchRemoteConfig: typeof remote === 'function' ? remote : async () => remote,
    installedVersion: () => installed,
    isWeb: false,
    ...overrides,
  });
  return { cubit, preferences };
}

async function decide(cubit: SplashPageCubit): Promise<SplashPageState['kind']> {
  await cubit.checkForAppUpdates();
  return cubit.state.kind;
}

describe('SplashPageCubit.checkForAppUpdates', () => {
  // Columns are installed, required, latest and expected state. The row 3.1.0, 3.2.0, 3.3.0 shows
  // that a required update wins over an offered one. In "3.2.0-beta" the last piece is reduced to
  // its digits, giving 3, 2, 0, which is newer than 3.1.0.
  it.each<[string, string | null, string | null, SplashPageState['kind']]>([
    ['1.9.0', '1.10.0', null, 'UpdateRequiredState'],
    ['2.0.0', '1.10.0', null, 'ContinueState'],
    ['1.10.0', '1.10.0', null, 'ContinueState'],
    ['1.10.0', '1.9.0', '2.0.0', 'UpdateAvailableState'],
    ['3.1.0', null, '3.1.1', 'UpdateAvailableState'],
    ['3.1.1', null, '3.1.1', 'ContinueState'],
    ['3.1.0', '3.2.0', '3.3.0', 'UpdateRequiredState'],
    ['3.1.0', null, '3.2.0-beta', 'UpdateAvailableState'],
    ['3.1.0', null, null, 'ContinueState'],
  ])('installed %s, required %p, latest %p gives %s', async (installed, required, latest, kind) => {
    const { cubit } = cubitFor(installed, config(required, latest));
    expect(await decide(cubit)).toBe(kind);
  });

  // "3..1" splits into "3", "" and "1"; the empty piece makes `versionPieces` throw. The rejected
  // fetch ends in the same catch block, while the two missing configurations simply yield null
  // versions.
  it.each<[string, VersionConfig | null | (() => Promise<VersionConfig | null>)]>([
    ['no configuration', null],
    ['no version info', {}],
    ['a version with an empty piece', config(null, '3..1')],
    ['a failing fetch', () => Promise.reject(new Error('offline'))],
  ])('continues on %s', async (_, remote) => {
    const { cubit } = cubitFor('3.1.0', remote);
    expect(await decide(cubit)).toBe('ContinueState');
  });

  // The mock returns undefined, which would also lead to `ContinueState`, so the state alone
  // proves nothing; the call count does.
  it('continues on the web without fetching', async () => {
    const fetchRemoteConfig = jest.fn();
    const { cubit } = cubitFor('1.0.0', null, { isWeb: true, fetchRemoteConfig });
    expect(await decide(cubit)).toBe('ContinueState');
    expect(fetchRemoteConfig).not.toHaveBeenCalled();
  });

  it('offers each latest version once, after "Update Later"', async () => {
    const first = cubitFor('3.1.0', config(null, '3.1.1'));
    expect(await decide(first.cubit)).toBe('UpdateAvailableState');
    await first.cubit.userSelectedUpdateLater();
    expect(first.cubit.state.kind).toBe('ContinueState');
    expect([...first.preferences.versions]).toEqual(['3.1.1']);

    // A second cubit over the same store stands for the next start of the app: 3.1.1 is still
    // newer than 3.1.0, but it has been put off.
    const again = new SplashPageCubit({
      preferences: first.preferences,
      fetchRemoteConfig: async () => config(null, '3.1.1'),
      installedVersion: () => '3.1.0',
      isWeb: false,
    });
    expect(await decide(again)).toBe('ContinueState');

    // Putting off 3.1.1 silences that version alone, so 3.1.2 is offered.
    const newer = new SplashPageCubit({
      preferences: first.preferences,
      fetchRemoteConfig: async () => config(null, '3.1.2'),
      installedVersion: () => '3.1.0',
      isWeb: false,
    });
    expect(await decide(newer)).toBe('UpdateAvailableState');
  });

  it('still forces a required update after a put-off latest version', async () => {
    const { cubit, preferences } = cubitFor('3.1.0', config('3.1.1', '3.1.1'));
    // Marks 3.1.1 as put off beforehand. The required check ignores the prompt store, so the
    // record cannot weaken it.
    preferences.versions.add('3.1.1');
    expect(await decide(cubit)).toBe('UpdateRequiredState');
  });
});
