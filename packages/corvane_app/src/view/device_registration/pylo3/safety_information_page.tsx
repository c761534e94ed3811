/**
 * "Safety Information", the first page of the third-generation guide in the app: the same
 * safety notes in English and in French, one per tab, each tab scrolling on its own and both
 * going on to "Before You Get Started".
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type PageProps } from '../../../router/page_props';
import { Pylo3BeforeStartingRoute } from '../../../router/routes/monitor_installation';
import { useRouter } from '../../../router/navigation/router_context';
import { textStyle, useAppTheme, useFlavor } from '../../theme/theme_context';
import { Alert } from '../../widgets/alert_dialogs';
import { AppText } from '../../widgets/app_text';
import { AssetIcon } from '../../widgets/asset_icon';
import { BottomNavigationButton } from '../../widgets/bottom_navigation_button';
import { ListItem } from '../../widgets/list_item';
import { ColumnScrollViewWithBottomNavigation } from '../../widgets/page_layouts';
import { useAlertContext } from '../../widgets/use_alert_context';
import { GuideColors } from '../guide/guide_step';
import { NewRegistrationScaffold } from '../widgets/registration_frame';
import {
  safetyItems,
  safetySupportMailLink,
  type SafetyItem,
  type SafetyLanguage,
  type SafetyRun,
} from './pylo3_safety';
import { AppColors } from '../../theme/colors';
import { controlAccessibility } from '../../../platform/control_accessibility';

/**
 * Drives both the tab bar and the tab bodies, so the two keep the same order. The language is also
 * the key that decides which body is visible.
 */
const TABS: readonly { language: SafetyLanguage; label: string }[] = [
  { language: 'english', label: 'English' },
  { language: 'french', label: 'Français' },
];
const LINK_BLUE = AppColors.link;
const SYMBOL_GREY = AppColors.silver;
const ALERT_SYMBOL = 'assets/system/Alert.svg';

/**
 * Draws a paragraph's runs as siblings without a wrapper of their own, so the caller must place
 * them inside a text element for them to flow as one paragraph. A run marked as the support link
 * becomes pressable; for that run the bold and warning marks are not looked at. The index serves
 * as key because the runs of an item keep their order.
 */
function Runs({ runs, onLink }: { runs: readonly SafetyRun[]; onLink: () => void }) {
  return (
    <>
      {runs.map((run, index) =>
        run.supportLink ? (
          <AppText
            key={index}
            accessibilityRole="link"
            onPress={onLink}
            style={[styles.link, { color: LINK_BLUE }]}
          >
            {run.text}
          </AppText>
        ) : (
          <AppText
            key={index}
            style={{
              fontWeight: run.bold ? '700' : undefined,
              color: run.warning ? GuideColors.amber : undefined,
            }}
          >
            {run.text}
          </AppText>
        ),
      )}
    </>
  );
}

/**
 * Chooses the layout by the item's kind. Text and bullet items pass their runs on with the link
 * handler; the symbol and the heading hold no runs and so cannot contain a link.
 */
function SafetyItemView({ item, onLink }: { item: SafetyItem; onLink: () => void }) {
  const theme = useAppTheme();
  // Base style for headings, paragraphs and bullets. The link style repeats the size of 19, so the
  // two should change together or the address will stand out from its sentence.
  const body = textStyle(theme.text.displayMedium, { fontSize: 19 });
  switch (item.kind) {
    case 'symbol':
      return (
        <View style={styles.symbol}>
          <AssetIcon path={ALERT_SYMBOL} width={40} height={40} color={SYMBOL_GREY} />
        </View>
      );
    // The heading style comes after the base style in the array, and later entries win, so the
    // text is drawn at 30 instead of 19.
    case 'heading':
      return (
        <View style={styles.heading} accessibilityRole="header">
          <AssetIcon path={ALERT_SYMBOL} width={30} height={30} color={GuideColors.amber} />
          <AppText style={[body, styles.headingText]}>{item.text}</AppText>
        </View>
      );
    case 'text':
      return (
        <AppText style={[body, styles.paragraph]}>
          <Runs runs={item.runs} onLink={onLink} />
        </AppText>
      );
    // The list item receives a ready text element instead of a string, which lets a bullet keep
    // its bold, amber and link runs.
    case 'bullet':
      return (
        <View style={styles.bulletRow}>
          <ListItem
            bullet={ListItem.getBullet()}
            text={
              <AppText style={body}>
                <Runs runs={item.runs} onLink={onLink} />
              </AppText>
            }
          />
        </View>
      );
  }
}

/**
 * One language's notes with their own scroll view and Next button. The inactive tab is hidden, not
 * unmounted, so its scroll position survives a switch. Hiding it from screen readers takes two
 * properties: importantForAccessibility works on Android and accessibilityElementsHidden on iOS.
 */
function SafetyTab({
  language,
  visible,
  onNext,
}: {
  language: SafetyLanguage;
  visible: boolean;
  onNext: () => void;
}) {
  const { settings } = useFlavor();
  const alerts = useAlertContext();
  // The address shown in the notes and the one in the mail link both come from the flavor's
  // settings, so what the user reads is what the draft is addressed to.
  const items = safetyItems(language, settings.supportEmail);
  // The alert context is handed over so that a failed launch can be answered with a dialog. The
  // promise is dropped because nothing here waits for the mail app.
  const openMail = () =>
    void Alert.launchEmail(safetySupportMailLink(settings.supportEmail), alerts);
  return (
    <View
      style={[styles.tab, !visible && styles.hidden]}
      testID={`safety-${language}`}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!visible}
    >
      <ColumnScrollViewWithBottomNavigation
        bottom={<BottomNavigationButton text="Next" chevron onPress={onNext} />}
      >
        <View style={styles.items}>
          {items.map((item, index) => (
            <SafetyItemView key={index} item={item} onLink={openMail} />
          ))}
        </View>
      </ColumnScrollViewWithBottomNavigation>
    </View>
  );
}

/**
 * Holds the active language and renders both tabs at all times; pressing a tab only changes which
 * one is visible. The page's own header is switched off, and the tab bar stands at the top of the
 * content.
 */
export function Pylo3InstallationGuideIntroPage(_: PageProps<'Pylo3InstallationGuideIntroRoute'>) {
  const theme = useAppTheme();
  const router = useRouter();
  const [active, setActive] = useState<SafetyLanguage>('english');
  // Shared by both tabs, so the guide goes on to the same page whichever language was read.
  const next = () => void router.push(new Pylo3BeforeStartingRoute());
  return (
    <NewRegistrationScaffold title="Safety Information" showHeader={false}>
      <View
        style={[styles.page, { backgroundColor: theme.colors.canvas }]}
        testID="pylo3-installation-guide-intro-page"
      >
        <View style={styles.tabBar} accessibilityRole="tablist">
          {TABS.map(({ language, label }) => {
            // One comparison feeds both the accessibility state and the underline, so what a
            // screen reader announces matches what is drawn.
            const selected = language === active;
            return (
              <Pressable
                key={language}
                {...controlAccessibility('tab', { selected })}
                accessibilityLabel={label}
                onPress={() => setActive(language)}
                style={[styles.tabButton, selected && styles.selectedTab]}
              >
                <AppText style={textStyle(theme.text.displayMedium, styles.tabLabel)}>
                  {label}
                </AppText>
              </Pressable>
            );
          })}
        </View>
        {TABS.map(({ language }) => (
          <SafetyTab
            key={language}
            language={language}
            visible={language === active}
            onNext={next}
          />
        ))}
      </View>
    </NewRegistrationScaffold>
  );
}

/**
 * Each tab button carries a 3-pixel bottom border, transparent until selected. Selecting changes
 * only its colour, so the labels don't shift. The buttons share the bar's width equally through
 * flex.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabBar: { flexDirection: 'row' },
  tabButton: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: GuideColors.accent },
  tabLabel: { fontSize: 25 },
  tab: { flex: 1 },
  hidden: { display: 'none' },
  items: { paddingVertical: 12, gap: 8 },
  symbol: { alignItems: 'center', paddingTop: 8 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 4,
  },
  headingText: { fontSize: 30, fontWeight: '700', color: GuideColors.amber },
  paragraph: { paddingHorizontal: 16 },
  bulletRow: { paddingHorizontal: 16 },
  link: { fontSize: 19, textDecorationLine: 'underline' },
});
