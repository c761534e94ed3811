/**
 * Draws a picture of the asset sets by its descriptor, in an optional colour and size; a
 * picture's drawing loads on its first use, its place held meanwhile. An unknown path never
 * fails: it logs an ERROR line and shows a red error icon.
 */
import { isValidElement, memo, useEffect, useReducer, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import type { AssetDescriptor } from 'corvane_assets';
import { logError } from '../../../common/logging';
import { useServices } from '../../services/services_context';
import { SvgPicture } from '../../platform/svg_picture';
import { pictureAccessibility } from '../../platform/picture_accessibility';
import { pictureSize, tintSvg } from './svg_tint';

export const ERROR_ICON_COLOR = '#FF0000';
export const ERROR_ICON_SIZE = 20;

export interface AppAssetProps {
  /** A descriptor of any set (only its path is used), or a ready view drawn unchanged. */
  asset: AssetDescriptor | ReactElement;
  /** Paints every painted part of the picture in this colour. */
  color?: string;
  width?: number;
  height?: number;
  /**
   * What the picture says, for a screen reader. Without one the picture is decoration (or
   * repeats the text beside it) and is hidden from the reader.
   */
  accessibilityLabel?: string;
}

const errorIconSvg =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">` +
  `<circle cx="12" cy="12" r="10" fill="${ERROR_ICON_COLOR}"/>` +
  `<path d="M11 6h2v8h-2zM11 16h2v2h-2z" fill="#FFFFFF"/></svg>`;

function ErrorIcon({ label }: { label: string }) {
  return (
    <SvgPicture
      xml={errorIconSvg}
      width={ERROR_ICON_SIZE}
      height={ERROR_ICON_SIZE}
      accessibilityLabel={label}
      testID="app-asset-error"
    />
  );
}

function AppAssetView({ asset, color, width, height, accessibilityLabel }: AppAssetProps) {
  const provider = useServices().assets;
  // 'failed': the sets that could hold the path did not load (tried again at the next mount).
  const [manifest, setManifest] = useState<'loading' | 'loaded' | 'failed'>(() =>
    provider.isLoaded ? 'loaded' : 'loading',
  );
  const [, drawingLoaded] = useReducer((count: number) => count + 1, 0);
  const path = isValidElement(asset) ? null : asset.path;
  const found = path === null ? null : provider.find(path);
  const drawing = found ? provider.drawingOf(found) : undefined;
  const unknownYet = path !== null && found === null && !provider.isLoaded;

  useEffect(() => {
    if (!unknownYet) return;
    let mounted = true;
    provider.whenLoaded().then(
      () => mounted && setManifest('loaded'),
      () => mounted && setManifest('failed'),
    );
    return () => {
      mounted = false;
    };
  }, [provider, unknownYet]);

  useEffect(() => {
    const target = path === null ? null : provider.find(path);
    if (!target || provider.drawingOf(target) !== undefined) return;
    let mounted = true;
    void provider.loadDrawing(target).then(() => mounted && drawingLoaded());
    return () => {
      mounted = false;
    };
  }, [provider, path, manifest]);

  if (isValidElement(asset)) return asset;
  const testID = `app-asset:${asset.path}`;
  if (unknownYet && manifest === 'failed') {
    return <ErrorIcon label={`Could not load asset: ${asset.path}`} />;
  }
  if (!found && !unknownYet) {
    const message = `Could not find asset: ${asset.path}`;
    logError(message);
    return <ErrorIcon label={message} />;
  }
  if (!found || drawing === undefined) {
    // Its drawing (or the set that holds it) is on the way: hold the place it will take, at
    // its proportions when known.
    const ratio = found ? provider.aspectRatioOf(found) : null;
    const side = width ?? height ?? ERROR_ICON_SIZE;
    const held =
      ratio === null
        ? { width: width ?? side, height: height ?? side }
        : width !== undefined
          ? { width, height: height ?? width / ratio }
          : { width: height === undefined ? side : height * ratio, height: height ?? side };
    return <View style={held} testID={`${testID}:loading`} />;
  }
  if (drawing === null) return <ErrorIcon label={`Could not load asset: ${asset.path}`} />;
  if (drawing.kind === 'icon') {
    const { Icon } = drawing;
    const side = width ?? height ?? 24;
    return (
      <Icon
        color={color ?? drawing.color}
        width={width ?? side}
        height={height ?? side}
        {...pictureAccessibility(accessibilityLabel)}
        testID={testID}
      />
    );
  }
  // The sets hold vector artwork for bitmap paths too, so one drawer serves both kinds.
  const xml = color === undefined ? drawing.svg : tintSvg(drawing.svg, color);
  const size = pictureSize(drawing.svg, width, height);
  return (
    <SvgPicture
      xml={xml}
      width={size.width}
      height={size.height}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

/** The same picture: the same path (a new descriptor of it is no change) or the same view. */
function samePicture(a: AppAssetProps, b: AppAssetProps): boolean {
  const sameAsset =
    a.asset === b.asset ||
    (!isValidElement(a.asset) && !isValidElement(b.asset) && a.asset.path === b.asset.path);
  return (
    sameAsset &&
    a.color === b.color &&
    a.width === b.width &&
    a.height === b.height &&
    a.accessibilityLabel === b.accessibilityLabel
  );
}

/**
 * A picture is drawn again only when what it shows changes: a card drawn again for a new
 * value leaves its pictures as they are.
 */
export const AppAsset = memo(AppAssetView, samePicture);
