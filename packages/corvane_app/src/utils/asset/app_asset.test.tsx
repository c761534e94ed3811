/*
 * Renders `AppAsset` inside the test services and checks what reaches the screen while a drawing
 * is awaited, once it has arrived, and when it is unknown or broken. A provider over the app's and
 * the edition's real sets is prepared before each test; tests of timing or failure put one over a
 * small made-up set in its place. The last group calls the loaders of the real sets directly, to
 * check the artwork itself, then draws the documented paths through the component.
 */
import { act, render as renderView, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import Svg, { Circle, parse } from 'react-native-svg';
import { corvaneAssetSet, CorvaneAssets } from 'corvane_assets/shared_assets';
import {
  SvgGenImage,
  framed,
  type AssetSet,
  type Drawing,
  type DrawingLoader,
} from 'corvane_assets';
import { corvaneAppAssetSet } from 'corvane_app_assets';
import { BravikAssets, bravikAssetSet } from '../../../../../apps/bravik/assets';
import { logError } from '../../../common/logging';
import { AppAsset } from './app_asset';
import { TestServices, testServices } from '../../services/testing/test_services';
import { AppAssetProvider } from './app_asset_provider';
import documented from './documented_picture_paths.json';

jest.mock('../../../common/logging', () => ({ logError: jest.fn() }));
/** Pictures without a label are decoration, so hidden from the accessibility tree. */
const hidden = { includeHiddenElements: true };
/**
 * Read by `render` at the time of the call, so a test that wants another provider has to assign it
 * before rendering.
 */
let provider: AppAssetProvider;

function render(view: ReactElement) {
  return renderView(
    <TestServices services={testServices({ assets: provider })}>{view}</TestServices>,
  );
}

beforeEach(async () => {
  // The mock is shared by the whole file; without clearing, a line logged by an earlier test would
  // break the checks that nothing was logged.
  jest.mocked(logError).mockClear();
  provider = AppAssetProvider.withEditionSet(bravikAssetSet);
  // With the sets loaded, paths resolve at the first render and only the single drawings are still
  // to come.
  await provider.whenLoaded();
});

describe('AppAsset', () => {
  it('draws an icon at the given size in its own colour', async () => {
    render(<AppAsset asset={CorvaneAssets.system.gear} width={32} height={32} />);
    // The placeholder's test id ends in `:loading`, so this exact id matches only once the drawing
    // itself is on screen.
    const picture = await screen.findByTestId('app-asset:assets/system/Gear.svg', hidden);
    expect(picture.props).toMatchObject({ width: 32, height: 32 });
    expect(screen.UNSAFE_getByType(Svg).props.stroke).toBe('#F3F3F0');
    expect(logError).not.toHaveBeenCalled();
  });

  it('draws an icon in the given colour, 24 square unless sized', async () => {
    render(<AppAsset asset={CorvaneAssets.system.gear} color="#00BEDC" />);
    const picture = await screen.findByTestId('app-asset:assets/system/Gear.svg', hidden);
    expect(picture.props).toMatchObject({ width: 24, height: 24 });
    expect(screen.UNSAFE_getByType(Svg).props.stroke).toBe('#00BEDC');
  });

  it('draws a vector drawing at its proportions, tinted when told', async () => {
    render(<AppAsset asset={BravikAssets.logos.bravikLogo} width={80} color="#00BEDC" />);
    const picture = await screen.findByTestId('app-asset:assets/logos/BravikLogo.png', hidden);
    // Only the width is given; the height follows from the drawing's proportions, here 80 to 24,
    // or 10 to 3.
    expect(picture.props).toMatchObject({ width: 80, height: 24 });
    expect(picture.props.xml).toContain('fill="#00BEDC"');
    expect(picture.props.xml).not.toContain('#000028');
  });

  it('holds the place of a picture while its drawing loads', async () => {
    // Replaced by the promise's own resolver when the component asks for the drawing after
    // mounting, so the test decides when loading ends.
    let arrive: (drawing: Drawing) => void = () => {};
    const slow: AssetSet = {
      packageName: null,
      drawings: { 'assets/x/Slow.svg': () => new Promise((resolve) => (arrive = resolve)) },
    };
    provider = new AppAssetProvider([slow]);
    await provider.whenLoaded();
    render(<AppAsset asset={new SvgGenImage('assets/x/Slow.svg')} width={28} height={20} />);
    const place = screen.getByTestId('app-asset:assets/x/Slow.svg:loading');
    expect(place.props.style).toEqual({ width: 28, height: 20 });
    // `act` lets the promise callbacks and the state update they cause finish, so the next line
    // can query without waiting.
    await act(async () => arrive({ kind: 'svg', svg: '<svg viewBox="0 0 4 4"></svg>' }));
    expect(screen.getByTestId('app-asset:assets/x/Slow.svg', hidden).props.width).toBe(28);
  });

  // With a ratio of 1.6 a width of 160 holds 160 / 1.6 = 100 in height; with no ratio the given
  // width serves for both sides.
  it.each<[string, number | undefined, { width: number; height: number }]>([
    ['a set that tells the proportions: at them', 1.6, { width: 160, height: 100 }],
    ['a set that does not: square', undefined, { width: 160, height: 160 }],
  ])(
    'holds the place of a picture given only a width with %s',
    async (_, aspectRatio, expected) => {
      const never: DrawingLoader = () => new Promise(() => undefined);
      const slow: AssetSet = {
        packageName: null,
        drawings: {
          'assets/x/Scene.png': aspectRatio === undefined ? never : framed(never, aspectRatio),
        },
      };
      provider = new AppAssetProvider([slow]);
      await provider.whenLoaded();
      render(<AppAsset asset={new SvgGenImage('assets/x/Scene.png')} width={160} />);
      const place = screen.getByTestId('app-asset:assets/x/Scene.png:loading');
      expect(place.props.style).toEqual(expected);
    },
  );

  it("tells the proportions of every drawing of the app's and the edition's sets before it loads", async () => {
    const paths = [
      ...Object.keys(corvaneAppAssetSet.drawings),
      ...Object.keys(bravikAssetSet.drawings),
    ];
    const wrong: string[] = [];
    // Compares the ratio told before loading with the one in the loaded SVG's view box. A drawing
    // without a told ratio, or without a view box starting at 0 0, counts as wrong too, and the
    // paths are collected so that a failure names them all.
    for (const path of paths) {
      const found = provider.find(path)!;
      const told = provider.aspectRatioOf(found);
      const drawing = await provider.loadDrawing(found);
      const box = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(
        drawing?.kind === 'svg' ? drawing.svg : '',
      );
      const actual = box ? Number(box[1]) / Number(box[2]) : null;
      if (told === null || actual === null || Math.abs(told - actual) > 1e-9) wrong.push(path);
    }
    // Guards against an empty path list, with which the loop would find nothing wrong and the test
    // would pass without checking anything.
    expect(paths.length).toBeGreaterThan(50);
    expect(wrong).toEqual([]);
  });

  // No waiting is needed: the sets are loaded, so the first render already knows the path is
  // missing. The given colour must not reach the error icon, which keeps its own red and size.
  it('shows a 20-unit red error icon and logs for an unknown path', () => {
    render(<AppAsset asset={new SvgGenImage('assets/system/Nope.svg')} color="#00BEDC" />);
    screen.getByLabelText('Could not find asset: assets/system/Nope.svg');
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 20, height: 20 });
    expect(screen.UNSAFE_getByType(Circle).props.fill).toBe('#FF0000');
    expect(logError).toHaveBeenCalledWith('Could not find asset: assets/system/Nope.svg');
  });

  it('shows the error icon when a drawing cannot be loaded', async () => {
    // The path is known here and only its loader rejects, which gives the "Could not load" label
    // instead of "Could not find".
    const broken: AssetSet = {
      packageName: null,
      drawings: { 'assets/x/Broken.svg': () => Promise.reject(new Error('offline')) },
    };
    provider = new AppAssetProvider([broken]);
    await provider.whenLoaded();
    render(<AppAsset asset={new SvgGenImage('assets/x/Broken.svg')} />);
    await screen.findByLabelText('Could not load asset: assets/x/Broken.svg');
  });

  it.each([
    ['an icon', CorvaneAssets.system.gear],
    ['a vector drawing', BravikAssets.logos.bravikLogo],
  ])('names %s that is given a label and hides one that is not', async (_kind, asset) => {
    render(
      <View>
        <AppAsset asset={asset} accessibilityLabel="What it says" />
        <AppAsset asset={asset} />
      </View>,
    );
    const named = await screen.findByRole('image', { name: 'What it says' });
    expect(named.props.testID).toBe(`app-asset:${asset.path}`);
    // Both pictures carry the same test id. The default query skips what is hidden from
    // accessibility and finds just the labelled one; with hidden elements included it finds both.
    expect(screen.getAllByTestId(`app-asset:${asset.path}`)).toHaveLength(1);
    expect(screen.getAllByTestId(`app-asset:${asset.path}`, hidden)).toHaveLength(2);
  });

  it('draws its picture again only when the path, colour, size or label changes', async () => {
    const drawn = jest.fn();
    // Stands in as the icon component, so each call of `drawn` is one real drawing of the picture,
    // with the colour it was given.
    const CountingIcon = (props: { color?: string }) => {
      drawn(props.color);
      return <View />;
    };
    const icons: AssetSet = {
      packageName: null,
      drawings: {
        'assets/x/Icon.svg': async () => ({ kind: 'icon', Icon: CountingIcon, color: '#FFF' }),
      },
    };
    provider = new AppAssetProvider([icons]);
    await provider.whenLoaded();
    // A new descriptor each time, as a parent drawn again makes one.
    const services = testServices({ assets: provider });
    // The services stay the same object between renders: a new context value would redraw the
    // picture whatever `memo` decides.
    const view = (color: string, value: number) => (
      <TestServices services={services}>
        <AppAsset asset={new SvgGenImage('assets/x/Icon.svg')} color={color} />
        <Text>{value}</Text>
      </TestServices>
    );
    const { rerender } = renderView(view('#111', 1));
    await waitFor(() => expect(drawn).toHaveBeenCalled());
    // Forgets the first drawing, so that the counts below cover only the later renders.
    drawn.mockClear();
    // Only the number beside the picture changes; the descriptor is a new object with the same
    // path, which must not count as a change.
    rerender(view('#111', 2));
    expect(screen.getByText('2')).toBeTruthy();
    expect(drawn).not.toHaveBeenCalled();
    rerender(view('#222', 3));
    expect(drawn.mock.calls).toEqual([['#222']]);
  });

  it('returns a ready view unchanged', () => {
    render(<AppAsset asset={<Text>ready</Text>} color="#00BEDC" width={5} />);
    expect(screen.getByText('ready')).toBeTruthy();
  });
});

describe('artwork of the asset sets', () => {
  const sets = [bravikAssetSet, corvaneAssetSet, corvaneAppAssetSet];
  // Pairs each path with its loader, which is then called without a provider in between, so a
  // loader's rejection fails the test directly.
  const loaders = sets.flatMap((set) => Object.entries(set.drawings));

  it('loads every drawing: well-formed SVG or an icon view', async () => {
    const drawings: [string, Drawing][] = await Promise.all(
      loaders.map(async ([path, load]) => [path, await load()] as [string, Drawing]),
    );
    // An icon component may be a plain function or an object, as `memo` and `forwardRef` return,
    // so both are accepted.
    const bad = drawings.filter(([, drawing]) =>
      drawing.kind === 'svg'
        ? parse(drawing.svg)?.tag !== 'svg'
        : typeof drawing.Icon !== 'function' && typeof drawing.Icon !== 'object',
    );
    expect(bad.map(([path]) => path)).toEqual([]);
  });

  it('draws every documented picture without an error icon', async () => {
    render(
      <View>
        {documented.map((path) => (
          <AppAsset key={path} asset={new SvgGenImage(path)} width={40} />
        ))}
      </View>,
    );
    // An error icon has a different test id, so a documented path that cannot be drawn makes this
    // wait time out and the failure names it.
    for (const path of documented) await screen.findByTestId(`app-asset:${path}`, hidden);
    expect(screen.queryAllByTestId('app-asset-error')).toEqual([]);
    expect(logError).not.toHaveBeenCalled();
  });
});
