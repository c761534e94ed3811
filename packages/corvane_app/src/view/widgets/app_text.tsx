import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Text, TextProps, type LayoutChangeEvent } from 'react-native';

/**
 * Text at its nominal size whatever the system's text-size setting: the app's layouts are
 * drawn for fixed sizes.
 */
export function AppText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}

type AutoSizeTextProps = TextProps & {
  maxFontSize: number;
  minFontSize: number;
  maxLines?: number;
};

/**
 * Text that shrinks to fit its box, from `maxFontSize` down to `minFontSize`, and ends with
 * an ellipsis when even that does not fit.
 */
export function AutoSizeText(props: AutoSizeTextProps) {
  // The phones shrink text themselves; the browser is given the size that fits, one point at
  // a time, for text on one line.
  if (Platform.OS === 'web' && (props.maxLines ?? 1) === 1) return <WebAutoSizeText {...props} />;
  const { maxFontSize, minFontSize, maxLines = 1, style, ...rest } = props;
  return (
    <AppText
      {...rest}
      style={[style, { fontSize: maxFontSize }]}
      numberOfLines={maxLines}
      ellipsizeMode="tail"
      adjustsFontSizeToFit
      minimumFontScale={minFontSize / maxFontSize}
    />
  );
}

/** The largest whole size from `max` down to `min` at which `overflows` says no. */
export function fittingFontSize(
  max: number,
  min: number,
  overflows: (fontSize: number) => boolean,
): number {
  let size = max;
  while (size - 1 >= min && overflows(size)) size -= 1;
  return size;
}

function WebAutoSizeText({
  maxFontSize,
  minFontSize,
  maxLines: _maxLines,
  style,
  onLayout,
  children,
  ...rest
}: AutoSizeTextProps) {
  const ref = useRef<Text>(null);
  const [fontSize, setFontSize] = useState(maxFontSize);
  const fit = useCallback(() => {
    // The web's text is an element of the page.
    const element = ref.current as unknown as HTMLElement | null;
    if (!element || typeof element.scrollWidth !== 'number') return;
    const shown = element.style.fontSize;
    const size = fittingFontSize(maxFontSize, minFontSize, (candidate) => {
      element.style.fontSize = `${candidate}px`;
      return element.scrollWidth > element.clientWidth;
    });
    element.style.fontSize = shown;
    setFontSize(size);
  }, [maxFontSize, minFontSize]);
  useEffect(fit, [fit, children]);
  return (
    <Text
      {...rest}
      ref={ref}
      allowFontScaling={false}
      style={[style, { fontSize }]}
      numberOfLines={1}
      ellipsizeMode="tail"
      onLayout={(event: LayoutChangeEvent) => {
        fit();
        onLayout?.(event);
      }}
    >
      {children}
    </Text>
  );
}
