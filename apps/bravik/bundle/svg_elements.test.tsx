import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import * as library from 'react-native-svg';

import * as elements from './svg_elements';

const repoRoot = path.resolve(__dirname, '../../..');
// The package's main module is dist/cjs/lucide-react-native.js; its ES build lies beside it.
const lucideBuild = path.join(path.dirname(require.resolve('lucide-react-native')), '..', 'esm');
const given: Record<string, unknown> = elements;

/**
 * The elements a module of the icon package names: an icon's tags (`["path", {`), as the
 * icon component capitalises them, and the component's own `NativeSvg.Name` reads.
 */
function lucideElements(text: string): string[] {
  const tags = [...text.matchAll(/\[\s*"([A-Za-z]+)",\s*\{/g)].map(
    ([, tag]) => tag.charAt(0).toUpperCase() + tag.slice(1),
  );
  const reads = [...text.matchAll(/\bNativeSvg\.([A-Za-z]+)/g)].map(([, name]) => name);
  return [...tags, ...reads];
}

/** The app's modules that the phones bundle (its tests and web forms left out). */
function phoneSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return ['node_modules', 'dist', '.expo'].includes(entry.name) ? [] : phoneSources(full);
    }
    return /\.tsx?$/.test(entry.name) && !/\.(test|web)\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The names a module imports from the SVG library (`default` for its default import). */
function importedNames(text: string): string[] {
  return [...text.matchAll(/import (?!type )([^;]*?) from 'react-native-svg';/g)].flatMap(
    ([, clause]) => {
      const named = /\{([^}]*)\}/.exec(clause)?.[1] ?? '';
      const defaultName = /^\s*[A-Za-z_$][\w$]*\s*(,|$)/.test(clause) ? ['default'] : [];
      return [
        ...defaultName,
        ...named
          .split(',')
          .map((name) => name.trim().replace(/^type\s+\S+.*$/, ''))
          .map((name) => name.split(/\s+as\s+/)[0])
          .filter((name) => name !== ''),
      ];
    },
  );
}

describe('the SVG elements the phones take from their own modules', () => {
  it('hold each element the app imports from the library, as the library gives it', () => {
    const imported = new Set(
      ['packages', 'apps'].flatMap((root) =>
        phoneSources(path.join(repoRoot, root)).flatMap((file) =>
          importedNames(readFileSync(file, 'utf8')),
        ),
      ),
    );
    expect(imported.size).toBeGreaterThan(5);
    // Jest takes the library's CommonJS build, the phones its sources: the same classes of
    // two builds, told apart by their names.
    const libraryGives: Record<string, unknown> = library;
    const nameOf = (element: unknown) => (element as { name?: string } | undefined)?.name;
    for (const name of imported) {
      expect(nameOf(libraryGives[name])).toEqual(expect.any(String));
      expect({ name, element: nameOf(given[name]) }).toEqual({
        name,
        element: nameOf(libraryGives[name]),
      });
    }
  });

  it('hold every element any icon of the icon package, and its icon component, draws with', () => {
    const icons = readdirSync(path.join(lucideBuild, 'icons')).filter(
      (name) => name.endsWith('.mjs') && name !== 'index.mjs',
    );
    const named = new Set<string>();
    for (const icon of icons) {
      const text = readFileSync(path.join(lucideBuild, 'icons', icon), 'utf8');
      // An icon's other names re-export it; the others each hold a drawing.
      if (/^export \{ default \} from '\.\/[a-z0-9-]+\.mjs';/.test(text)) continue;
      const found = lucideElements(text);
      expect({ icon, drawn: found.length > 0 }).toEqual({ icon, drawn: true });
      found.forEach((name) => named.add(name));
    }
    lucideElements(readFileSync(path.join(lucideBuild, 'Icon.mjs'), 'utf8')).forEach((name) =>
      named.add(name),
    );
    expect(icons.length).toBeGreaterThan(1000);
    expect([...named].filter((name) => given[name] === undefined)).toEqual([]);
  });
});
