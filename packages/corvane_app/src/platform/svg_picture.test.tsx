/**
 * The phones draw the app's SVG documents from their own few elements: every document the app
 * draws (each drawing of the sets, painted as it stands and tinted, and each glyph) comes out
 * as the same tree of native views, props and all, as the SVG renderer's own document reader
 * makes of it.
 */
import { render } from '@testing-library/react-native';
import { corvaneAppAssetSet } from 'corvane_app_assets';
import { type AssetSet, loadDrawing } from 'corvane_assets';
import { corvaneAssetSet } from 'corvane_assets/shared_assets';
import { SvgXml } from 'react-native-svg';
import { bravikAssetSet } from '../../../../apps/bravik/assets';
import { tintSvg } from '../utils/asset/svg_tint';
import { glyphSvg, type GlyphName } from '../view/widgets/glyphs';
import { pictureAccessibility } from './picture_accessibility';
import { parseSvgDocument, SvgPicture, SVG_PICTURE_TAGS } from './svg_picture';

/**
 * Typed as a Record so that the compiler demands an entry for each glyph name and a new glyph
 * cannot be left out; just the keys are read.
 */
const GLYPHS: Record<GlyphName, true> = {
  chevronLeft: true,
  chevronRight: true,
  back: true,
  menu: true,
  errorOutline: true,
  check: true,
  edit: true,
  close: true,
  arrowUp: true,
  arrowDown: true,
  subdirectoryArrowRight: true,
  dragHandle: true,
  flashOn: true,
  flashOff: true,
  cameraRear: true,
  cameraFront: true,
  delete: true,
  myLocation: true,
  locationOn: true,
  locationOff: true,
  visibility: true,
  visibilityOff: true,
};

/**
 * Gathers pairs of name and markup: two for each SVG drawing of the three sets, as it stands and
 * tinted, then one for each glyph.
 */
async function documents(): Promise<[string, string][]> {
  const sets: AssetSet[] = [corvaneAssetSet, corvaneAppAssetSet, bravikAssetSet];
  const drawn: [string, string][] = [];
  for (const set of sets) {
    for (const [path, loader] of Object.entries(set.drawings)) {
      const drawing = await loadDrawing(loader);
      // A drawing of another kind is passed over, as there is no SVG text to compare.
      if (drawing.kind !== 'svg') continue;
      drawn.push([path, drawing.svg], [`${path}, tinted`, tintSvg(drawing.svg, '#3A7D44')]);
    }
  }
  for (const name of Object.keys(GLYPHS) as GlyphName[]) {
    drawn.push([`glyph ${name}`, glyphSvg(name, '#FFFFFF')]);
  }
  return drawn;
}

describe('the SVG pictures of the phones', () => {
  let drawn: [string, string][];
  beforeAll(async () => {
    drawn = await documents();
  });

  it('draw every document the app draws as the renderer draws it', () => {
    // Guards against a list that came out empty or short, over which the loop would pass while
    // comparing little or nothing.
    expect(drawn.length).toBeGreaterThan(100);
    for (const [name, xml] of drawn) {
      // Without a label the picture is hidden from the screen reader, with one it is named as an
      // image; the two sets of props differ, so both are compared.
      for (const label of [undefined, 'A picture']) {
        const expected = render(
          <SvgXml
            xml={xml}
            width={120}
            height={80}
            {...pictureAccessibility(label)}
            testID="picture"
          />,
        ).toJSON();
        const actual = render(
          <SvgPicture
            xml={xml}
            width={120}
            height={80}
            accessibilityLabel={label}
            testID="picture"
          />,
        ).toJSON();
        // The name sits beside the tree so that a failure tells which document differs.
        expect({ name, tree: actual }).toEqual({ name, tree: expected });
      }
    }
  });

  it('know every tag of those documents', () => {
    // Takes the lower-case letters right after an opening bracket, so "<path" gives "path" while
    // "</g>" gives nothing, because a slash follows the bracket.
    const tags = new Set(
      drawn.flatMap(([, xml]) => [...xml.matchAll(/<([a-z]+)/g)].map(([, tag]) => tag)),
    );
    // Compares the leftover tags with an empty list, so a failure names the unknown ones.
    expect([...tags].filter((tag) => !SVG_PICTURE_TAGS.includes(tag))).toEqual([]);
  });

  // Each input must be refused as a whole: the parser answers null, not a partial tree, and the
  // component then renders nothing instead of throwing.
  it.each([
    ['an unclosed element', '<svg><g>'],
    ['a closing tag of another element', '<svg><g></svg>'],
    ['a tag it does not draw', '<svg><image href="a.png"/></svg>'],
    ['a root of another tag', '<g/>'],
    ['two roots', '<svg/><svg/>'],
    ['an attribute without quotes', '<svg width=3/>'],
    ['no document', ''],
  ])('draw nothing of %s', (_case, xml) => {
    expect(parseSvgDocument(xml)).toBeNull();
    expect(render(<SvgPicture xml={xml} width={10} height={10} />).toJSON()).toBeNull();
  });
});
