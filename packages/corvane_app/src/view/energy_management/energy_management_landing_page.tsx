/*
 * Draws the energy hub as a scrolling column of pressable cards. The page takes the card table,
 * keeps the entries marked as shown and hands each to a row, which draws icon and texts and pushes
 * the card's route when pressed. Neither component keeps state, so adding or hiding a card is done
 * in the table, not here.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SvgGenImage } from 'corvane_assets';

import { useRouter } from '../../router/navigation/router_context';
import { AppAsset } from '../../utils/asset/app_asset';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { AppText } from '../widgets/app_text';
import { CorvaneAppBar } from '../widgets/corvane_app_bar';
import { NavDrawer } from '../widgets/nav_drawer';
import { Scaffold } from '../widgets/scaffold';
import { energyManagementCards, type EnergyManagementCard } from './energy_management_cards';
import { labelOffTheWeb } from '../widgets/shown_text_label';

/** The first page of the Energy Management tab: one card per programme. */
export function EnergyManagementLandingPage() {
  // The filter keeps the table's order: with both show constants false, five entries leave three
  // cards. The title is also the React key, so two shown cards must not share one.
  const cards = energyManagementCards().filter((card) => card.shown);
  return (
    <Scaffold
      testID="energy-management-landing-page"
      appBar={<CorvaneAppBar title="Energy Management" showNavDrawer />}
      drawer={<NavDrawer />}
    >
      <ScrollView contentContainerStyle={styles.column}>
        {cards.map((card) => (
          <EnergyManagementCardRow key={card.title} card={card} />
        ))}
      </ScrollView>
    </Scaffold>
  );
}

/**
 * The route is built inside the press handler, so a press gets a fresh route object instead of one
 * made while drawing. The promise from push is dropped because the hub has nothing to refresh on
 * return.
 */
function EnergyManagementCardRow({ card }: { card: EnergyManagementCard }) {
  const theme = useAppTheme();
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      // Named by all it shows, so a reader hears what it sees (the web by the texts themselves).
      accessibilityLabel={labelOffTheWeb(`${card.title} ${card.subtitle}`)}
      onPress={() => void router.push(card.route())}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.colors.card },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.icon}>
        <AppAsset
          asset={new SvgGenImage(card.icon)}
          color={theme.colors.icon}
          width={40}
          height={40}
        />
      </View>
      <View style={styles.texts}>
        <AppText style={textStyle(theme.text.bodyLarge, { fontWeight: 'bold' })}>
          {card.title}
        </AppText>
        <AppText style={[textStyle(theme.text.bodyMedium), styles.subtitle]}>
          {card.subtitle}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { padding: 12, gap: 12, alignSelf: 'center', width: '100%', maxWidth: 640 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingVertical: 14,
    paddingHorizontal: 12,
  },
  pressed: { opacity: 0.7 },
  icon: { width: 48, alignItems: 'center', marginRight: 12 },
  texts: { flex: 1 },
  subtitle: { marginTop: 4 },
});
