/*
 * Draws LED trouble data as a two-column table, with a header row for each section and then one
 * row per light pattern. `TroubleGuideTable` walks the sections it is given, leaves the header to
 * `SectionHeaderRow`, which looks up title and icon by key, and asks `ledColourOf` how to tint
 * each pattern. Nothing is remembered between renders, so the result follows from the props and
 * the theme.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../theme/colors';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { AppText } from '../widgets/app_text';
import { AssetIcon } from '../widgets/asset_icon';
import {
  ledColourOf,
  SECTION_HEADERS,
  type LedColour,
  type LedSection,
  type SectionHeader,
} from './led_guides';

/**
 * `plain` is excluded from the keys, so it must be handled before a lookup. In return, a colour
 * added to `LedColour` does not compile until it has an entry here.
 */
const PATTERN_COLOURS: Record<Exclude<LedColour, 'plain'>, string> = {
  green: AppColors.green,
  red: AppColors.errorText,
  blue: AppColors.accent,
  purple: AppColors.purple,
  orange: AppColors.tangerine,
};

/** The light text colour of the guides: the pages are drawn on the dark canvas. */
const LIGHT_TEXT = AppColors.light;

/**
 * `header` is a key and not the text on screen. The test ID is built from it, so a changed title
 * does not alter the ID.
 */
function SectionHeaderRow({ header }: { header: SectionHeader }) {
  const theme = useAppTheme();
  const { title, icon } = SECTION_HEADERS[header];
  return (
    <View
      style={[styles.row, { backgroundColor: theme.colors.listTile }]}
      accessibilityRole="header"
      testID={`led-section-${header}`}
    >
      <View style={[styles.cell, styles.headerCell, { borderColor: theme.colors.listTile }]}>
        <AssetIcon path={icon} width={22} height={22} color={LIGHT_TEXT} />
        <AppText style={[textStyle(theme.text.bodyLarge), styles.headerText]}>{title}</AppText>
      </View>
    </View>
  );
}

/**
 * The guide of one device family: each section's header, then its patterns beside their
 * meanings; a pattern is drawn in the colour it names.
 */
export function TroubleGuideTable({
  sections,
  testID,
}: {
  /**
   * A header may occur once in the list, because it is the React key. Within a section a pattern
   * may repeat as long as its meaning differs, since the row key joins both.
   */
  sections: readonly LedSection[];
  testID?: string;
}) {
  const theme = useAppTheme();
  const body = textStyle(theme.text.bodyMedium, { fontSize: 15 });
  const border = { borderColor: theme.colors.listTile };
  return (
    <View style={styles.table} testID={testID}>
      {sections.map((section) => (
        <View key={section.header}>
          <SectionHeaderRow header={section.header} />
          {section.rows.map(([pattern, meaning]) => {
            // The check for `plain` below also narrows the type, which is what lets the remaining
            // values index `PATTERN_COLOURS`.
            const colour = ledColourOf(pattern);
            return (
              <View key={`${pattern}-${meaning}`} style={styles.row}>
                <View style={[styles.cell, styles.patternCell, border]}>
                  <AppText
                    style={[
                      body,
                      styles.pattern,
                      { color: colour === 'plain' ? LIGHT_TEXT : PATTERN_COLOURS[colour] },
                    ]}
                  >
                    {pattern}
                  </AppText>
                </View>
                <View style={[styles.cell, styles.meaningCell, border]}>
                  <AppText style={[body, { color: LIGHT_TEXT }]}>{meaning}</AppText>
                </View>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The flex values 0.6 and 1 give the meaning the wider column, and every row uses the same pair,
 * so the columns line up across sections.
 */
const styles = StyleSheet.create({
  table: { marginHorizontal: 12, marginVertical: 12 },
  row: { flexDirection: 'row' },
  cell: { borderWidth: 1, padding: 8, justifyContent: 'center' },
  headerCell: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerText: { fontWeight: '700', color: LIGHT_TEXT },
  patternCell: { flex: 0.6 },
  meaningCell: { flex: 1 },
  pattern: { fontWeight: '600' },
});
