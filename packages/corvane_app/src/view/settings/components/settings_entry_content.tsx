import type { ReactElement, ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SvgGenImage } from 'corvane_assets';

import { AppAsset } from '../../../utils/asset/app_asset';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { AppCheckbox } from '../../widgets/app_checkbox';
import { AppText } from '../../widgets/app_text';
import { CallToActionButton } from '../../widgets/call_to_action_button';
import { CorvaneAppBar } from '../../widgets/corvane_app_bar';
import { CorvaneBottomNavBar } from '../../widgets/corvane_bottom_nav_bar';
import { Glyph } from '../../widgets/glyphs';
import { Scaffold } from '../../widgets/scaffold';
import { AppColors } from '../../theme/colors';

/** Whether a settings row shows its reorder handle, and on which side. */
export enum DragHandle {
  None = 'None',
  Left = 'Left',
  Right = 'Right',
}

/** The usual height of a settings row. */
export const SETTINGS_ROW_HEIGHT = 60;

const offlineIcon = new SvgGenImage('assets/system/Offline.svg');
const ICON_SIZE = 28;
const ROW_LINE = AppColors.steel;

/** The line under a settings row, for a part drawn beside a row (such as its switch). */
export const settingsRowDivider: ViewStyle = {
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: ROW_LINE,
};

/** The icon box of a settings row: a picture in the theme's icon colour. */
export function SettingsEntryImage({ image }: { image: SvgGenImage }) {
  const theme = useAppTheme();
  return (
    <View style={styles.imageBox} testID="settings-entry-image">
      <AppAsset asset={image} color={theme.colors.icon} width={ICON_SIZE} height={ICON_SIZE} />
    </View>
  );
}

/** An empty icon box: a row without a picture keeps its title in line with rows that have one. */
export function SettingsEntryImageSpace() {
  return <View style={styles.imageBox} testID="settings-entry-image-space" />;
}

export interface SettingsEntryContentProps {
  /** A `SettingsEntryImage`; a small blank gap stands in its place when there is none. */
  image?: ReactElement | null;
  title: string;
  showChevron?: boolean;
  showCheckbox?: boolean;
  checkboxValue?: boolean | null;
  onCheckboxChanged?: ((value: boolean) => void) | null;
  dragHandle?: DragHandle;
  /** A value shown right-aligned after the title. */
  rightText?: string | null;
  /** A secondary value in grey after the right text. */
  lookahead?: string | null;
  isOffline?: boolean;
  height?: number;
  testID?: string;
}

/**
 * One settings row, from left to right: left drag handle, check box, icon box, offline icon,
 * title, right text, look-ahead value, chevron, right drag handle. The title, the right text
 * and the look-ahead value share the free width equally among those present. The row does
 * not react to taps itself: a pressable around it, or a reorderable list, does.
 */
export function SettingsEntryContent({
  image,
  title,
  showChevron = false,
  showCheckbox = false,
  checkboxValue,
  onCheckboxChanged,
  dragHandle = DragHandle.None,
  rightText,
  lookahead,
  isOffline = false,
  height = SETTINGS_ROW_HEIGHT,
  testID,
}: SettingsEntryContentProps) {
  const theme = useAppTheme();
  const hasRight = rightText != null;
  const hasLookahead = lookahead != null;
  const handle = (side: 'left' | 'right') => (
    <View
      style={side === 'left' ? styles.handleLeft : styles.handleRight}
      testID={`drag-handle-${side}`}
    >
      <Glyph name="dragHandle" color={theme.colors.icon} />
    </View>
  );
  // The right text keeps a gap after it unless something follows it at the row's end.
  const rightGap = !(showChevron || dragHandle === DragHandle.Right || hasLookahead);
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        { height, backgroundColor: theme.colors.listTile, borderBottomColor: ROW_LINE },
      ]}
    >
      {dragHandle === DragHandle.Left ? handle('left') : null}
      {showCheckbox ? (
        <View style={styles.checkbox}>
          <AppCheckbox
            value={checkboxValue ?? false}
            accessibilityLabel={title}
            onValueChange={(value) => onCheckboxChanged?.(value)}
          />
        </View>
      ) : null}
      {image ?? <View style={styles.blankImage} testID="settings-entry-gap" />}
      {isOffline ? (
        <View style={styles.offline} testID="settings-entry-offline">
          <AppAsset asset={offlineIcon} color={theme.text.bodySmall.color} width={20} height={20} />
        </View>
      ) : null}
      <AppText
        style={[textStyle(theme.text.bodyLarge), styles.share, styles.title]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {title}
      </AppText>
      {hasRight ? (
        <AppText
          style={[
            textStyle(theme.text.bodyMedium),
            styles.share,
            styles.endText,
            rightGap && styles.rightGap,
          ]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {rightText}
        </AppText>
      ) : null}
      {hasLookahead ? (
        <AppText
          style={[textStyle(theme.text.bodySmall), styles.share, styles.endText]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {lookahead}
        </AppText>
      ) : null}
      {showChevron ? (
        <View testID="settings-entry-chevron">
          <Glyph name="chevronRight" color={theme.colors.icon} />
        </View>
      ) : null}
      {dragHandle === DragHandle.Right ? handle('right') : null}
    </View>
  );
}

/** A settings row pressable over its whole width. */
export function SettingsEntryButton({
  content,
  action,
  testID,
}: {
  content: ReactElement;
  action: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={action}
      style={({ pressed }) => pressed && styles.pressed}
    >
      {content}
    </Pressable>
  );
}

/**
 * A page that edits one value: the app bar, the fields above a "Save" button and the home
 * shell's tab bar with no tab selected. Validating, saving and leaving are `onSave`'s.
 */
export function SettingsEditor({
  title,
  field,
  onSave,
  saving = false,
  testID,
}: {
  title: string;
  field: ReactNode;
  onSave: () => void;
  /** While a save runs, "Save" is disabled. */
  saving?: boolean;
  testID?: string;
}) {
  return (
    <Scaffold
      testID={testID}
      appBar={<CorvaneAppBar title={title} />}
      bottomBar={<CorvaneBottomNavBar noSelection />}
    >
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        {field}
        <CallToActionButton
          text="Save"
          onPress={saving ? null : onSave}
          testID="settings-editor-save"
        />
      </ScrollView>
    </Scaffold>
  );
}

/** A read-only fact: its label and, right-aligned, its value; both shrink rather than wrap. */
export function LabeledDisplayText({
  label,
  value,
  selectable = false,
}: {
  label: string;
  value: string;
  selectable?: boolean;
}) {
  const theme = useAppTheme();
  const style = textStyle(theme.text.bodyMedium);
  return (
    <View style={styles.labeled}>
      <AppText style={style} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
        {`${label}: `}
      </AppText>
      <View style={styles.fill}>
        <Text
          allowFontScaling={false}
          style={[style, styles.valueText]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.3}
          selectable={selectable}
        >
          {` ${value}`}
        </Text>
      </View>
    </View>
  );
}

/** A two-line row of the schedule edit page: the bold title above its value, and a chevron. */
export function ScheduleEntryContent({ title, value }: { title: string; value: string }) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.row,
        {
          height: SETTINGS_ROW_HEIGHT,
          backgroundColor: theme.colors.listTile,
          borderBottomColor: ROW_LINE,
        },
      ]}
    >
      <View style={[styles.fill, styles.scheduleText]}>
        <AppText style={[textStyle(theme.text.bodyLarge), styles.bold]} numberOfLines={1}>
          {title}
        </AppText>
        <AppText style={textStyle(theme.text.bodyMedium)} numberOfLines={1}>
          {value}
        </AppText>
      </View>
      <Glyph name="chevronRight" color={theme.colors.icon} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
  },
  handleLeft: { marginRight: 12 },
  handleRight: { marginLeft: 12 },
  checkbox: { marginRight: 14 },
  imageBox: { width: ICON_SIZE, alignItems: 'center' },
  blankImage: { width: 8 },
  offline: { marginLeft: 8 },
  share: { flex: 1, flexBasis: 0 },
  title: { marginLeft: 16, marginRight: 8 },
  endText: { textAlign: 'right' },
  rightGap: { marginRight: 12 },
  pressed: { opacity: 0.6 },
  fill: { flex: 1 },
  labeled: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  valueText: { textAlign: 'right' },
  scheduleText: { justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
});

/** A settings-style page: the app bar, a scrolling body and the tab bar with no tab selected. */
export function SettingsScrollPage({
  title,
  testID,
  contentStyle,
  tabBar = true,
  children,
}: {
  title: string;
  testID: string;
  contentStyle?: StyleProp<ViewStyle>;
  /** False on pages inside the home shell's tabs, whose own tab bar shows below them. */
  tabBar?: boolean;
  children: ReactNode;
}) {
  return (
    <Scaffold
      testID={testID}
      appBar={<CorvaneAppBar title={title} />}
      bottomBar={tabBar ? <CorvaneBottomNavBar noSelection /> : undefined}
    >
      <ScrollView contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </Scaffold>
  );
}
