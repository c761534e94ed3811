import { act, render as renderView, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import Svg, { Circle, parse } from 'react-native-svg';
import { corvaneAssetSet, CorvaneAssets, SvgGenImage } from 'corvane_assets';
import { corvaneAppAssetSet } from 'corvane_app_assets';
import { bravikAssetSet } from '../../../../../apps/bravik/assets';
import { logError } from '../../../common/logging';
import { AppAsset } from './app_asset';
import { TestServices, testServices } from '../../services/testing/test_services';
import { AppAssetProvider } from './app_asset_provider';

jest.mock('../../../common/logging', () => ({ logError: jest.fn() }));
let provider: AppAssetProvider;

function render(view: ReactElement) {
  return renderView(
    <TestServices services={testServices({ assets: provider })}>{view}</TestServices>,
  );
}

beforeEach(async () => {
  jest.mocked(logError).mockClear();
  provider = AppAssetProvider.withEditionSet(bravikAssetSet);
  await provider.ready;
});

describe('AppAsset', () => {
  it('draws a known picture at the given size in its own colours', () => {
    render(<AppAsset asset={CorvaneAssets.system.gear} width={32} height={32} />);
    const picture = screen.getByTestId('app-asset:assets/system/Gear.svg');
    expect(picture.props.width).toBe(32);
    expect(picture.props.xml).not.toContain('#00BEDC');
    expect(logError).not.toHaveBeenCalled();
  });

  it('draws the picture in the given colour', () => {
    render(<AppAsset asset={CorvaneAssets.system.gear} color="#00BEDC" />);
    const picture = screen.getByTestId('app-asset:assets/system/Gear.svg');
    expect(picture.props.xml).toContain('stroke="#00BEDC"');
    expect(picture.props.xml).not.toContain('#000028');
    expect(picture.props.width).toBe(24);
  });

  it('shows a 20-unit red error icon and logs for an unknown path', () => {
    render(<AppAsset asset={new SvgGenImage('assets/system/Nope.svg')} color="#00BEDC" />);
    screen.getByLabelText('Could not find asset: assets/system/Nope.svg');
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 20, height: 20 });
    expect(screen.UNSAFE_getByType(Circle).props.fill).toBe('#FF0000');
    expect(logError).toHaveBeenCalledWith('Could not find asset: assets/system/Nope.svg');
  });

  it('returns a ready view unchanged', () => {
    render(<AppAsset asset={<Text>ready</Text>} color="#00BEDC" width={5} />);
    expect(screen.getByText('ready')).toBeTruthy();
  });

  it('shows the picture once the manifest has been read', async () => {
    provider = AppAssetProvider.withEditionSet(bravikAssetSet);
    render(<AppAsset asset={CorvaneAssets.system.battery} />);
    expect(screen.getByTestId('app-asset-error')).toBeTruthy();
    await act(() => provider.ready);
    expect(screen.getByTestId('app-asset:assets/system/Battery.svg')).toBeTruthy();
  });
});

describe('artwork of the asset sets', () => {
  const files = [bravikAssetSet, corvaneAssetSet, corvaneAppAssetSet].flatMap((set) =>
    set.files.map((file) => [file.path, file.svg] as const),
  );

  it.each(files)('%s is well-formed SVG', (_path, svg) => {
    expect(parse(svg)?.tag).toBe('svg');
  });
});
