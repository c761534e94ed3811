/** A grid of tappable pictures with their labels, as the onboarding choices show them. */
import { AssetGenImage } from 'corvane_assets';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppAsset } from '../../../utils/asset/app_asset';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { AppText } from '../../widgets/app_text';
import { CorvaneAppBar } from '../../widgets/corvane_app_bar';
import { Scaffold } from '../../widgets/scaffold';
import { LiveChatIconButton, RegistrationText } from './registration_frame';

/**
 * One choice of the grid. The label is also the React key of its tile, so two tiles of one grid
 * must not share a label.
 */
export interface PictureTile {
  readonly picture: string;
  /** Line breaks ("\n") stay in the label; readers hear it on one line. */
  readonly label: string;
  readonly onPress: () => void;
}

export function PictureTiles({ tiles }: { tiles: readonly PictureTile[] }) {
  const theme = useAppTheme();
  // Half the window less 24 puts two tiles on a line. On a window 400 wide a tile is 176, and two
  // of them with the gap of 16 take 368 of the 384 left inside the padding. A third wraps to the
  // next line, where it is centred if it stands alone.
  const { width } = useWindowDimensions();
  const label = textStyle(theme.text.displayMedium, { fontSize: 18 });
  return (
    <View style={styles.tiles}>
      {tiles.map((tile) => (
        <Pressable
          key={tile.label}
          accessibilityRole="button"
          accessibilityLabel={tile.label.replace(/\n/g, ' ')}
          style={[styles.tile, { width: width / 2 - 24 }]}
          onPress={tile.onPress}
        >
          <AppAsset asset={new AssetGenImage(tile.picture)} height={120} />
          <AppText style={[label, styles.label]}>{tile.label}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/** A page that asks which of its pictures to set up, under its heading. */
export function PictureChoicePage({
  title,
  heading,
  tiles,
  testID,
}: {
  title: string;
  heading: string;
  tiles: readonly PictureTile[];
  testID: string;
}) {
  const theme = useAppTheme();
  // The heading sits inside the ScrollView and scrolls away with the tiles, so a long grid stays
  // reachable on a small screen. The testID marks this scrolling content, not the Scaffold.
  return (
    <Scaffold
      backgroundColor={theme.colors.canvas}
      appBar={<CorvaneAppBar title={title} actions={[<LiveChatIconButton key="chat" />]} />}
    >
      <ScrollView contentContainerStyle={styles.choice} testID={testID}>
        <RegistrationText bold>{heading}</RegistrationText>
        <PictureTiles tiles={tiles} />
      </ScrollView>
    </Scaffold>
  );
}

/**
 * The gap and padding of tiles are counted in the 24 that PictureTiles takes off each tile's
 * width. Raising them without raising that number can push the second tile onto a line of its own.
 */
const styles = StyleSheet.create({
  choice: { paddingVertical: 20 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 16, padding: 8 },
  tile: { alignItems: 'center', paddingVertical: 12 },
  label: { textAlign: 'center', marginTop: 8 },
});
