/*
 * Guards the boundaries between the app's layers by linting one-line modules under made-up paths
 * with the repository's own ESLint config. Forbidden imports must raise a layer rule, and allowed
 * ones must raise none, so a rule that is too loose or too strict shows up. Circles are checked
 * separately, with importCircles on two real files written into the app's model folder and removed
 * afterwards.
 */
import fs from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';
import { importCircles } from './import_circles';

const repoRoot = path.resolve(__dirname, '..', '..');
// The project's own config, handed over directly (see secret_logging.test.ts).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');
/**
 * overrideConfigFile set to true stops ESLint from looking up a config file, so only the config
 * passed here applies.
 */
const eslint = new ESLint({ cwd: repoRoot, overrideConfigFile: true, overrideConfig: config });

const layerRules = ['import/no-restricted-paths', 'no-restricted-imports'];

/**
 * The file need not exist: its path selects the config entries that apply and is the base for
 * relative imports. The imported module does have to exist for import/no-restricted-paths, which
 * skips imports it can't resolve, so moving a target means updating its case.
 */
async function layerErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(repoRoot, file) });
  // Other rules' messages are dropped, since a bare one-line module may break rules that have
  // nothing to do with layers. A message without a rule has a null ruleId, which becomes '' and
  // matches neither name.
  return result.messages.filter((m) => layerRules.includes(m.ruleId ?? '')).map((m) => m.ruleId!);
}

const app = 'packages/corvane_app';

describe('the lint rules that keep the layers', () => {
  it.each([
    [
      'a record importing the theme',
      `${app}/src/model/p.ts`,
      "import '../view/theme/theme_class';",
    ],
    [
      'a record importing the route table',
      `${app}/src/model/p.ts`,
      "import '../router/route_table';",
    ],
    ['an enumeration importing a record', `${app}/src/enum/p.ts`, "import '../model/scale';"],
    ['common importing the app', `${app}/common/p.ts`, "import '../src/model/scale';"],
    [
      'a bloc importing navigation',
      `${app}/src/bloc/p.ts`,
      "import '../router/navigation/router_outlet';",
    ],
    [
      'a provider importing a widget',
      `${app}/src/provider/p.ts`,
      "import '../view/widgets/dialog_host';",
    ],
    [
      'a client importing React Native',
      `${app}/src/api/p.ts`,
      "import { View } from 'react-native';",
    ],
    [
      'a manager importing a drawing library',
      `${app}/src/manager/p.ts`,
      "import 'react-native-svg';",
    ],
    ['a view importing an Expo module', `${app}/src/view/p.tsx`, "import 'expo-haptics';"],
    [
      'a view importing a native module',
      `${app}/src/view/p.tsx`,
      "import '@react-native-community/netinfo';",
    ],
    [
      'a view registering a hardware back handler',
      `${app}/src/view/p.tsx`,
      "import { BackHandler } from 'react-native';",
    ],
    [
      'the entry importing Expo',
      `${app}/main.tsx`,
      "import { registerRootComponent } from 'expo';",
    ],
  ])('stop %s', async (_name, file, code) => {
    // Either layer rule is enough, because some boundaries are drawn by path and others by package
    // name.
    expect(await layerErrors(file, `${code}\n`)).not.toEqual([]);
  });

  it.each([
    ['a platform module importing Expo', `${app}/src/platform/expo/p.ts`, "import 'expo-haptics';"],
    [
      'a view importing a record and React Native',
      `${app}/src/view/p.tsx`,
      "import '../model/scale';\nimport 'react-native';",
    ],
    ['a record importing an enumeration', `${app}/src/model/p.ts`, "import '../enum/device_type';"],
  ])('let %s through', async (_name, file, code) => {
    expect(await layerErrors(file, `${code}\n`)).toEqual([]);
  });

  describe('against import circles', () => {
    // A circle needs files on disk; they live beside the app's sources for the test only.
    const folder = path.join(repoRoot, app, `src/model/lint_circle_${process.pid}`);

    beforeAll(() => {
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(
        path.join(folder, 'a.ts'),
        "import { b } from './b';\nexport const a = () => b;\n",
      );
      fs.writeFileSync(
        path.join(folder, 'b.ts'),
        "import { a } from './a';\nexport const b = () => a;\n",
      );
    });

    // A folder left behind would make the repository-wide check in import_circles.test.ts fail, as
    // that scan reads this part of the tree too.
    afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

    it('stop two modules that import each other', () => {
      // importCircles joins each folder onto the root, so it needs the relative path; its results
      // are relative to the same root.
      const circle = path.relative(repoRoot, folder);
      expect(importCircles(repoRoot, [circle])).toEqual([
        [path.join(circle, 'a.ts'), path.join(circle, 'b.ts')],
      ]);
    });
  });
});
