import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import * as elements from './lucide_svg';

// The package's main module is dist/cjs/lucide-react-native.js; its ES build lies beside it.
const lucideBuild = path.join(path.dirname(require.resolve('lucide-react-native')), '..', 'esm');

/**
 * The elements a module of the package names: an icon's tags (`["path", {`), as the icon
 * component capitalises them, and the component's own `NativeSvg.Name` reads.
 */
function elementsNamed(text: string): string[] {
  const tags = [...text.matchAll(/\[\s*"([A-Za-z]+)",\s*\{/g)].map(
    ([, tag]) => tag.charAt(0).toUpperCase() + tag.slice(1),
  );
  const reads = [...text.matchAll(/\bNativeSvg\.([A-Za-z]+)/g)].map(([, name]) => name);
  return [...tags, ...reads];
}

describe('the SVG elements the icon package is given', () => {
  it('hold every element any icon of the package, and its icon component, draws with', () => {
    const icons = readdirSync(path.join(lucideBuild, 'icons')).filter(
      (name) => name.endsWith('.mjs') && name !== 'index.mjs',
    );
    const named = new Set<string>();
    for (const icon of icons) {
      const text = readFileSync(path.join(lucideBuild, 'icons', icon), 'utf8');
      // An icon's other names re-export it; the others each hold a drawing.
      if (/^export \{ default \} from '\.\/[a-z0-9-]+\.mjs';/.test(text)) continue;
      const found = elementsNamed(text);
      expect({ icon, drawn: found.length > 0 }).toEqual({ icon, drawn: true });
      found.forEach((name) => named.add(name));
    }
    elementsNamed(readFileSync(path.join(lucideBuild, 'Icon.mjs'), 'utf8')).forEach((name) =>
      named.add(name),
    );
    expect(icons.length).toBeGreaterThan(1000);
    const given: Record<string, unknown> = elements;
    expect([...named].filter((name) => given[name] === undefined)).toEqual([]);
  });
});
