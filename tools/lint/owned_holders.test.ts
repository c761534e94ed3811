/*
 * Checks the search for state holders that views create through plain React hooks, first on the
 * app's real views, then on small sources in a temporary folder. The samples are only parsed,
 * never run, so they need no imports and the hooks need no definition.
 */
import path from 'node:path';
import { inFolder } from './in_folder';
import { holdersNotOwned } from './owned_holders';

const repoRoot = path.resolve(__dirname, '..', '..');

/**
 * BCubit reaches StateHolder only through ACubit, which makes the search climb more than one
 * level; Plain extends nothing and must not count.
 */
const holders = [
  'export abstract class StateHolder<S> {}',
  'export class ACubit extends StateHolder<number> {}',
  'export class BCubit extends ACubit {}',
  'export class Plain {}',
].join('\n');

describe('state holders that views make', () => {
  // Classes are gathered from all of packages, because a view's holder may be declared, or
  // inherit, outside the view folder.
  it('are all owned through useOwnedHolder in the app', () => {
    expect(holdersNotOwned(repoRoot, ['packages'], ['packages/corvane_app/src/view'])).toEqual([]);
  });

  it('are found when made with useState, useMemo or useRef, through a subclass too', () => {
    inFolder(
      'holders-',
      {
        'bloc/holders.ts': holders,
        'view/page.tsx': [
          'const a = useState(() => new ACubit());',
          'const b = useMemo(() => new BCubit(), []);',
          'const c = useRef(new ACubit());',
          'const d = useMemo(() => {',
          '  return new BCubit();',
          '}, []);',
        ].join('\n'),
      },
      (folder) =>
        expect(holdersNotOwned(folder, ['.'], ['view'])).toEqual([
          'view/page.tsx:1: useState(new ACubit)',
          'view/page.tsx:2: useMemo(new BCubit)',
          'view/page.tsx:3: useRef(new ACubit)',
          'view/page.tsx:4: useMemo(new BCubit)',
        ]),
    );
  });

  // The test file repeats a line that is reported in an ordinary view, so its absence here comes
  // from its .test.tsx ending alone.
  it('are not found for useOwnedHolder, for other classes, or in tests', () => {
    inFolder(
      'holders-',
      {
        'bloc/holders.ts': holders,
        'view/page.tsx': [
          'const a = useOwnedHolder(() => new ACubit());',
          'const b = useState(() => new Plain());',
          'const c = useMemo(() => new Map(), []);',
        ].join('\n'),
        'view/page.test.tsx': 'const a = useState(() => new ACubit());',
      },
      (folder) => expect(holdersNotOwned(folder, ['.'], ['view'])).toEqual([]),
    );
  });
});
