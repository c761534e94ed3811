/*
 * Draws a menu of LED guides and the guide pages for the device families. The menu page makes one
 * button per entry of `GUIDES`, and a press builds that entry's route and pushes it. The charger,
 * smart plug and utility pages hand their table to `GuidePage`, which adds the bars, the scrolling
 * and the support link. The energy monitor page builds its own frame around a row of tabs. The
 * only state held here is the index of the selected tab; the texts of the guides come from
 * imported data and components.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SvgGenImage } from 'corvane_assets';

import {
  ContactSupportRoute,
  EvChargerLedTroubleRoute,
  PyloGen2ConnectLedTroubleRoute,
  SmartPlugLedTroubleRoute,
  UtilityConnectLedTroubleRoute,
} from '../../router/routes/help';
import { type TypedRoute } from '../../router/typed_route';
import { useRouter } from '../../router/navigation/router_context';
import { GuideColors } from '../device_registration/guide/guide_step';
import { SmartPlugLedTroubleCodeTable } from '../settings/components/smart_plug_led_trouble_code_table';
import {
  SettingsEntryButton,
  SettingsEntryContent,
  SettingsEntryImage,
} from '../settings/components/settings_entry_content';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { AppText } from '../widgets/app_text';
import { BottomNavigationButton } from '../widgets/bottom_navigation_button';
import { CorvaneAppBar } from '../widgets/corvane_app_bar';
import { CorvaneBottomNavBar } from '../widgets/corvane_bottom_nav_bar';
import { Scaffold } from '../widgets/scaffold';
import {
  EV_CHARGER_LEDS,
  OLVIX_ENERGY_INTRO,
  OLVIX_ENERGY_LEDS,
  PYLO_GEN2_LEDS,
  UTILITY_CONNECT_LEDS,
  type LedSection,
} from './led_guides';
import { TroubleGuideTable } from './trouble_guide_table';
import { controlAccessibility } from '../../platform/control_accessibility';

/** "Contact support", below every guide. */
function ContactSupportLink() {
  // This router opens the support page. The callback given to the route does not use it: it pops
  // through the router of whatever context it is called with. `void` marks the promise from `push`
  // as deliberately not awaited.
  const router = useRouter();
  return (
    <View style={styles.support}>
      <BottomNavigationButton
        text="Contact support"
        color={GuideColors.amber}
        onPress={() =>
          void router.push(
            new ContactSupportRoute({ trySetupAgainCallback: (context) => context.router.pop() }),
          )
        }
      />
    </View>
  );
}

/**
 * The children come first in the scroll view and the support link last, so a page passes only its
 * table and must not add a link of its own. The canvas background matters to the tables:
 * `TroubleGuideTable` writes in a fixed light colour that does not follow the background.
 */
function GuidePage({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <Scaffold
      testID={testID}
      appBar={<CorvaneAppBar title={title} />}
      bottomBar={<CorvaneBottomNavBar noSelection />}
      backgroundColor={theme.colors.canvas}
    >
      <ScrollView>
        {children}
        <ContactSupportLink />
      </ScrollView>
    </Scaffold>
  );
}

/**
 * Entries appear in this order, and each title is also the React key, so titles must stay unique.
 * `route` is a function so that every press pushes a newly built route object instead of sharing
 * one instance between visits.
 */
const GUIDES: readonly { title: string; icon: string; route: () => TypedRoute }[] = [
  {
    title: 'EV Charger LEDs',
    icon: 'assets/system/EV-Charger.svg',
    route: () => new EvChargerLedTroubleRoute(),
  },
  {
    title: 'Energy Monitor LEDs',
    icon: 'assets/system/Pylo.svg',
    route: () => new PyloGen2ConnectLedTroubleRoute(),
  },
  {
    title: 'Smart Plug LEDs',
    icon: 'assets/system/Outlet.svg',
    route: () => new SmartPlugLedTroubleRoute(),
  },
  {
    title: 'Utility Connect LEDs',
    icon: 'assets/system/Corvane-Leaf.svg',
    route: () => new UtilityConnectLedTroubleRoute(),
  },
];

/** The LED guides of each device family. */
export function LedTroubleShootingPage() {
  const router = useRouter();
  const theme = useAppTheme();
  return (
    <Scaffold
      testID="led-trouble-shooting-page"
      appBar={<CorvaneAppBar title="Troubleshooting Help" />}
      bottomBar={<CorvaneBottomNavBar noSelection />}
      backgroundColor={theme.colorScheme.surface}
    >
      <ScrollView>
        {GUIDES.map((guide) => (
          <SettingsEntryButton
            key={guide.title}
            action={() => void router.push(guide.route())}
            content={
              <SettingsEntryContent
                image={<SettingsEntryImage image={new SvgGenImage(guide.icon)} />}
                title={guide.title}
                showChevron
              />
            }
          />
        ))}
      </ScrollView>
    </Scaffold>
  );
}

export function EvChargerLedTroublePage() {
  return (
    <GuidePage title="EV Charger LED Lights" testID="ev-charger-led-trouble-page">
      <TroubleGuideTable sections={EV_CHARGER_LEDS} />
    </GuidePage>
  );
}

/**
 * No sections are passed here, unlike the other guides: the component from the settings folder
 * takes no props from this page, so its rows cannot be chosen here.
 */
export function SmartPlugLedTroublePage() {
  return (
    <GuidePage title="Smart Plug LED Lights" testID="smart-plug-led-trouble-page">
      <SmartPlugLedTroubleCodeTable />
    </GuidePage>
  );
}

export function UtilityConnectLedTroublePage() {
  return (
    <GuidePage title="Utility Connect LED Lights" testID="utility-connect-led-trouble-page">
      <TroubleGuideTable sections={UTILITY_CONNECT_LEDS} />
    </GuidePage>
  );
}

/**
 * The order decides which guide opens first, because the selected tab is an index into this array
 * and starts at 0. An entry without `intro`, such as Pylo Gen 2, begins directly with its table.
 * Labels serve as React keys and must differ.
 */
const MONITOR_TABS: readonly { label: string; intro?: string; sections: readonly LedSection[] }[] =
  [
    { label: 'Olvix Energy', intro: OLVIX_ENERGY_INTRO, sections: OLVIX_ENERGY_LEDS },
    { label: 'Pylo Gen 2', sections: PYLO_GEN2_LEDS },
  ];

/** The energy monitors' guides, one tab per generation; it opens on the edition's monitor. */
export function PyloGen2ConnectLedTroublePage() {
  // This page does not use `GuidePage`, since its tabs stay in place above the scroll view while
  // the guide moves under them. It therefore has to place `ContactSupportLink` itself.
  const theme = useAppTheme();
  const [selected, setSelected] = useState(0);
  // The index is set only from the `map` over the same fixed array, so an entry is found for every
  // value it can take. Keep at least one entry in the array, or `tab` is undefined on the first
  // render.
  const tab = MONITOR_TABS[selected];
  return (
    <Scaffold
      testID="pylo-led-trouble-page"
      appBar={<CorvaneAppBar title="Energy Monitor LEDs" />}
      backgroundColor={theme.colors.canvas}
    >
      <View
        style={[styles.tabs, { backgroundColor: theme.appBar.background }]}
        accessibilityRole="tablist"
      >
        {MONITOR_TABS.map((entry, index) => (
          <Pressable
            key={entry.label}
            {...controlAccessibility('tab', { selected: index === selected })}
            onPress={() => setSelected(index)}
            style={[styles.tab, index === selected && { backgroundColor: theme.colors.listTile }]}
          >
            <AppText style={textStyle(theme.text.bodyLarge)}>{entry.label}</AppText>
          </Pressable>
        ))}
      </View>
      <ScrollView>
        {tab.intro ? (
          <AppText style={[textStyle(theme.text.bodyLarge), styles.intro]}>{tab.intro}</AppText>
        ) : null}
        <TroubleGuideTable sections={tab.sections} />
        <ContactSupportLink />
      </ScrollView>
    </Scaffold>
  );
}

/**
 * `flex: 1` shares the row equally between the tabs. On a screen 360 wide, two tabs get (360 - 2 ×
 * 12 - 8) / 2 = 164 each.
 */
const styles = StyleSheet.create({
  support: { alignItems: 'center', marginVertical: 16 },
  tabs: { flexDirection: 'row', paddingHorizontal: 12, paddingBottom: 8, gap: 8 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 10 },
  intro: { padding: 16 },
});
