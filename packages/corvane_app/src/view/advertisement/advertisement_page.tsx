/*
 * Lays out a single advertisement handed in by the route: optional header, description, shop
 * button and picture. The button and the picture share one handler that opens the advertisement's
 * URL, so either leads to the same place. The route also decides whether the app bar offers a way
 * back.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { logError } from '../../../common/logging';
import type { PageProps } from '../../router/page_props';
import { AppAsset } from '../../utils/asset/app_asset';
import { launchURL } from '../../utils/http_utility';
import { AppColors } from '../theme/colors';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { AppText } from '../widgets/app_text';
import { CorvaneAppBar } from '../widgets/corvane_app_bar';
import { CorvaneBottomNavBar } from '../widgets/corvane_bottom_nav_bar';
import { Scaffold } from '../widgets/scaffold';

/** One product advertisement with a link to the shop. */
export function AdvertisementPage({ adInfo, showBackButton }: PageProps<'AdvertisementRoute'>) {
  const theme = useAppTheme();
  // The hook renders again when the window changes size, so the picture follows a rotation or a
  // resized window.
  const { width } = useWindowDimensions();
  // Shared by both pressables; a launch that fails is logged and the page stays as it is.
  const openShop = () =>
    void launchURL(adInfo.url).catch((error) => logError('Could not open the shop', error));
  // Header, description and button differ only in size (22 or 18) over the same theme style.
  const text = (fontSize: number) => textStyle(theme.text.displayMedium, { fontSize });
  // An advertisement without a header leaves out the element altogether, so the column's gap of 10
  // is not spent on an empty line. The picture is labelled with the title, since it has no text of
  // its own for a screen reader.
  return (
    <Scaffold
      testID="advertisement-page"
      appBar={<CorvaneAppBar title={adInfo.title} automaticallyImplyLeading={showBackButton} />}
      bottomBar={<CorvaneBottomNavBar noSelection />}
    >
      <ScrollView contentContainerStyle={styles.content}>
        {adInfo.header ? (
          <AppText style={[text(22), styles.header]} accessibilityRole="header">
            {adInfo.header}
          </AppText>
        ) : null}
        <AppText style={[text(18), styles.centred]}>{adInfo.description}</AppText>
        <Pressable
          onPress={openShop}
          accessibilityRole="link"
          accessibilityLabel={adInfo.buttonText}
          style={({ pressed }) => [styles.shop, pressed && styles.pressed]}
        >
          <AppText style={[text(18), styles.centred]}>{adInfo.buttonText}</AppText>
        </Pressable>
        <Pressable
          onPress={openShop}
          accessibilityRole="imagebutton"
          accessibilityLabel={adInfo.title}
        >
          <AppAsset asset={adInfo.image} width={width} />
        </Pressable>
      </ScrollView>
    </Scaffold>
  );
}

/**
 * The content has no side padding, so the picture can take the full width it is given; the shop
 * button sets its own margins and ends up 32 narrower than the column. While pressed, the later
 * style in the array replaces the accent background with green.
 */
const styles = StyleSheet.create({
  content: { gap: 10, paddingTop: 10 },
  header: { fontWeight: 'bold', textAlign: 'center' },
  centred: { textAlign: 'center' },
  shop: {
    height: 45,
    marginHorizontal: 16,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: AppColors.green },
});
