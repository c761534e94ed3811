import { useEffect, useState } from 'react';
import { Image, View, type ImageStyle, type StyleProp } from 'react-native';

import { useServices } from '../../services/services_context';
import { pictureAccessibility } from '../../platform/picture_accessibility';

/**
 * A picture from the network through the app's image cache. While it loads, or when it
 * cannot be had, its place stays empty. It is a piece of what is around it (a map's tile),
 * so hidden from screen readers.
 */
export function CachedNetworkImage({
  url,
  style,
  testID,
}: {
  url: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const { platform } = useServices();
  const [source, setSource] = useState<{ url: string; uri: string } | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  useEffect(() => {
    let shown = true;
    platform.imageCache
      .resolve(url)
      .then((uri) => shown && setSource({ url, uri }))
      .catch(() => shown && setFailed(url));
    return () => {
      shown = false;
    };
  }, [platform, url]);
  if (failed === url || source?.url !== url) return <View style={style} testID={testID} />;
  return (
    <Image
      source={{ uri: source.uri }}
      style={style}
      testID={testID}
      onError={() => setFailed(url)}
      accessibilityIgnoresInvertColors
      {...pictureAccessibility()}
    />
  );
}
