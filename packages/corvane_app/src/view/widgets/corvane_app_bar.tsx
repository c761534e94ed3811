import { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { pageTitleProps } from '../../platform/landmarks';
import { HelpSettingsRoute } from '../../router/routes/help';
import { useRouter } from '../../router/navigation/router_context';
import { useServices } from '../../services/services_context';
import { AppColors } from '../theme/colors';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { AutoSizeText } from './app_text';
import { AssetIcon } from './asset_icon';
import { BasicGlyph } from './basic_glyphs';
import { useScaffold } from './scaffold';

const BAR_HEIGHT = 56;
/**
 * The browser does not shrink a title to fit, so a title that wraps keeps its 24 points: its
 * two lines get a line height that keeps both inside the bar instead of the font's own, which
 * would push the first line over the top edge.
 */
const WEB_TITLE_LINE_HEIGHT = Math.floor(BAR_HEIGHT / 2) - 1;

/**
 * The top bar of a page: a centred title that shrinks to fit and is the page's heading, the
 * demo badge while in demo mode, and the back button or the drawer's menu button.
 */
export function CorvaneAppBar({
  title,
  actions,
  automaticallyImplyLeading = true,
  leading,
  showNavDrawer = false,
}: {
  title: string;
  /** Replace the default actions (the demo badge in demo mode). */
  actions?: ReactNode[];
  automaticallyImplyLeading?: boolean;
  leading?: ReactNode;
  showNavDrawer?: boolean;
}) {
  const theme = useAppTheme();
  const services = useServices();
  const shownActions =
    actions ?? (services.environment.isDemoMode() ? [<DemoLogo key="demo" />] : []);
  let start: ReactNode = null;
  if (showNavDrawer) start = <MenuButton color={theme.appBar.icon} />;
  else if (leading !== undefined) start = leading;
  else if (automaticallyImplyLeading) start = <AutomaticBackButton color={theme.appBar.icon} />;
  return (
    <View style={[styles.bar, { backgroundColor: theme.appBar.background }]}>
      <View style={styles.side}>{start}</View>
      <View style={styles.title}>
        <AutoSizeText
          accessibilityRole="header"
          {...pageTitleProps()}
          style={[textStyle(theme.appBar.title), styles.titleText]}
          maxFontSize={24}
          minFontSize={12}
          maxLines={2}
        >
          {title}
        </AutoSizeText>
      </View>
      <View style={[styles.side, styles.actions]}>{shownActions}</View>
    </View>
  );
}

function AutomaticBackButton({ color }: { color: string }) {
  const router = useRouter();
  if (!router.canPop()) return null;
  return (
    <IconButton label="Back" onPress={() => router.pop()}>
      <BasicGlyph name="back" color={color} />
    </IconButton>
  );
}

function MenuButton({ color }: { color: string }) {
  const scaffold = useScaffold();
  if (!scaffold.hasDrawer) return null;
  return (
    <IconButton label="Open menu" onPress={scaffold.openDrawer}>
      <BasicGlyph name="menu" color={color} />
    </IconButton>
  );
}

function IconButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.iconButton}
    >
      {children}
    </Pressable>
  );
}

/** The demo badge; a tap opens the help page. */
export function DemoLogo() {
  const router = useRouter();
  return (
    <Pressable
      onPress={() => void router.push(new HelpSettingsRoute())}
      accessibilityRole="button"
      accessibilityLabel="Demo Mode. Questions?"
      style={styles.badge}
    >
      <AutoSizeText style={styles.badgeTop} maxFontSize={20} minFontSize={14}>
        Demo Mode
      </AutoSizeText>
      <AutoSizeText style={styles.badgeBottom} maxFontSize={20} minFontSize={14}>
        Questions?
      </AutoSizeText>
    </Pressable>
  );
}

/** The gear button some pages put into their app bar. */
export function SettingsIconButton({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <IconButton label="Settings" onPress={onPress}>
      <AssetIcon path="assets/system/Gear.svg" height={35} color={theme.appBar.icon} />
    </IconButton>
  );
}

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { minWidth: 56, height: BAR_HEIGHT, justifyContent: 'center', paddingHorizontal: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleText: {
    textAlign: 'center',
    ...(Platform.OS === 'web' ? { lineHeight: WEB_TITLE_LINE_HEIGHT } : {}),
  },
  iconButton: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  badge: { height: BAR_HEIGHT - 8, justifyContent: 'center', marginRight: 4 },
  badgeTop: {
    color: AppColors.light,
    backgroundColor: AppColors.red,
    paddingHorizontal: 4,
    textAlign: 'center',
  },
  badgeBottom: {
    color: AppColors.red,
    backgroundColor: AppColors.light,
    paddingHorizontal: 4,
    textAlign: 'center',
  },
});
