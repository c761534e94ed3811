/*
 * Lays out a programme's overview page: explanatory texts, a divider, then the rows passed as
 * children. `overviewState` reduces a holder's state to one of three values, and
 * `ProgrammeOverview` takes such a value to choose between spinner, error mark and content.
 * `MonitorRow` supplies a pressable row for the content.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SvgGenImage } from 'corvane_assets';

import { textStyle, useAppTheme } from '../../theme/theme_context';
import { AppText } from '../../widgets/app_text';
import { Loader } from '../../widgets/loader';
import {
  SettingsEntryButton,
  SettingsEntryContent,
  SettingsEntryImage,
} from '../../settings/components/settings_entry_content';

export const monitorIcon = new SvgGenImage('assets/system/Pylo.svg');

/** What an overview shows for its holder's state: a holder's advertisement keeps it loading. */
export function overviewState(
  kind: 'InitialState' | 'LoadingState' | 'SuccessState' | 'ErrorState',
  advertised: boolean,
): 'loading' | 'error' | 'ready' {
  // The error is tested first, so it shows even when `advertised` is true.
  if (kind === 'ErrorState') return 'error';
  // Ready needs both a success and no advertisement: `SuccessState` with `advertised` true gives
  // loading, as does `InitialState`.
  return kind === 'SuccessState' && !advertised ? 'ready' : 'loading';
}

/** The explanations of a programme's overview above its rows, or the loading and error marks. */
export function ProgrammeOverview({
  texts,
  state,
  children,
}: {
  /**
   * Each text doubles as its React key, so the texts of one overview must differ from each other.
   */
  texts: readonly string[];
  state: 'loading' | 'error' | 'ready';
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  // The children are not mounted until the state is ready, so any state they hold is lost if it
  // leaves ready again.
  if (state !== 'ready') {
    return (
      <View style={styles.centre}>{state === 'error' ? <Loader.error /> : <Loader.spinner />}</View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.column}>
      {texts.map((text) => (
        <AppText key={text} style={[textStyle(theme.text.bodyMedium), styles.text]}>
          {text}
        </AppText>
      ))}
      <View style={[styles.divider, { backgroundColor: theme.text.bodySmall.color }]} />
      {children}
    </ScrollView>
  );
}

/** A monitor's row of a programme overview. */
export function MonitorRow({
  name,
  status,
  onPress,
}: {
  /**
   * Also forms the row's test ID, so two monitors of the same name share one.
   */
  name: string;
  status: string;
  onPress: () => void;
}) {
  return (
    <SettingsEntryButton
      testID={`monitor-row-${name}`}
      action={onPress}
      content={
        <SettingsEntryContent
          image={<SettingsEntryImage image={monitorIcon} />}
          title={name}
          rightText={status}
          showChevron
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  column: { paddingBottom: 24 },
  text: { paddingHorizontal: 16, paddingTop: 16 },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 16 },
});
