import { View } from 'react-native';

/** A picture of the app's asset sets by path, optionally tinted and sized. */
export function AssetIcon({
  path,
  color,
  width,
  height,
}: {
  path: string;
  color?: string;
  width?: number;
  height?: number;
}) {
  return (
    <View
      testID={`asset:${path}`}
      accessibilityElementsHidden
      importantForAccessibility="no"
      style={{ width: width ?? height, height: height ?? width, tintColor: color } as object}
    />
  );
}
