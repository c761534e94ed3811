import { Text, TextProps } from 'react-native';

/**
 * Text at its nominal size whatever the system's text-size setting: the app's layouts are
 * drawn for fixed sizes.
 */
export function AppText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}

/**
 * Text that shrinks to fit its box, from `maxFontSize` down to `minFontSize`, and ends with
 * an ellipsis when even that does not fit.
 */
export function AutoSizeText({
  maxFontSize,
  minFontSize,
  maxLines = 1,
  style,
  ...props
}: TextProps & { maxFontSize: number; minFontSize: number; maxLines?: number }) {
  return (
    <AppText
      {...props}
      style={[style, { fontSize: maxFontSize }]}
      numberOfLines={maxLines}
      ellipsizeMode="tail"
      adjustsFontSizeToFit
      minimumFontScale={minFontSize / maxFontSize}
    />
  );
}
