/*
 * Supplies the layout and tables that the recall pages share, and the step that restarts the flow.
 * The widgets hold no state of their own: ticks live in the selection cubit that a page passes in,
 * which the plug table writes to and the page's buttons read. The plug table turns each plug into
 * a name cell and a status cell and hands them to the general table, which wraps plain strings in
 * themed text and places other nodes as they are.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PlugRecallStatus } from '../../../model/plug_recall_status';
import { type CorvaneRouter } from '../../../router/corvane_router';
import { CorvaneHomeRoute } from '../../../router/routes/home';
import { USPlugRecallRoute } from '../../../router/routes/recall';
import { GuideColors } from '../../device_registration/guide/guide_step';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { useStateOf } from '../../use_state_of';
import { AppCheckbox } from '../../widgets/app_checkbox';
import { AppText } from '../../widgets/app_text';
import { CorvaneAppBar } from '../../widgets/corvane_app_bar';
import { Loader } from '../../widgets/loader';
import { NavDrawer } from '../../widgets/nav_drawer';
import { Scaffold } from '../../widgets/scaffold';
import type { SelectedRecallPlugsCubit } from './recall_cubits';
import { plugStatusCell } from './recall_form';

export const RECALL_TITLE = 'North American Smart Plug Recall';
export const RECALL_AMBER = GuideColors.amber;

/** After a submission the recall starts again from a fresh fetch, above the home shell. */
export function restartRecall(router: CorvaneRouter): void {
  // The pages in the stack show the record they were given as a route argument, which is out of
  // date after a submission. Replacing the whole stack drops them, and the entry page fetches
  // again with home beneath it.
  void router.replaceAll([new CorvaneHomeRoute(), new USPlugRecallRoute()]);
}

/** A recall page: the app bar, the drawer, a scrolling body above an optional fixed footer. */
export function RecallFrame({
  title = RECALL_TITLE,
  testID,
  footer,
  children,
}: {
  title?: string;
  testID: string;
  /**
   * Left out or null, it draws neither the bar nor its top border.
   */
  footer?: ReactNode;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  // The footer sits outside the scroll view, so its buttons stay in reach however long the body
  // is. With taps set to `handled`, a control in the body reacts to the first tap while the
  // keyboard is open, instead of that tap only closing the keyboard.
  return (
    <Scaffold
      testID={testID}
      appBar={<CorvaneAppBar title={title} />}
      drawer={<NavDrawer />}
      backgroundColor={theme.colors.canvas}
    >
      <View style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
        {footer ? (
          <View style={[styles.footer, { borderTopColor: theme.colors.disabled }]}>{footer}</View>
        ) : null}
      </View>
    </Scaffold>
  );
}

/** The spinner, or the failure text in large type. */
export function RecallMessage({ text }: { text: string | null }) {
  const theme = useAppTheme();
  // Null means still waiting. The callers pass a text only once something has failed.
  if (text === null) return <Loader.spinner />;
  return (
    <View style={styles.message}>
      <AppText style={[textStyle(theme.text.titleLarge, { fontSize: 22 }), styles.centred]}>
        {text}
      </AppText>
    </View>
  );
}

/** A bordered table of one row per plug: headings, then a cell per column. */
export function RecallTable({
  headings,
  rows,
  tall = false,
}: {
  /**
   * Each heading doubles as its React key, so the headings of one table must differ.
   */
  headings: readonly string[];
  /**
   * Cells are matched to headings by position alone. Every cell takes an equal share of its row,
   * so a row with two cells under three headings would no longer line up with them.
   */
  rows: readonly { key: string; cells: readonly ReactNode[] }[];
  tall?: boolean;
}) {
  const theme = useAppTheme();
  // The border takes the colour of the body text, so it follows the theme.
  const border = { borderColor: theme.text.bodyLarge.color };
  const text = textStyle(theme.text.bodyLarge);
  return (
    <View style={[styles.table, border]} testID="recall-table">
      <View style={styles.row}>
        {headings.map((heading) => (
          <View key={heading} style={[styles.cell, border]}>
            <AppText style={[text, styles.heading]}>{heading}</AppText>
          </View>
        ))}
      </View>
      {rows.map((row) => (
        <View key={row.key} style={[styles.row, tall && styles.tall]}>
          {row.cells.map((cell, index) => (
            <View key={index} style={[styles.cell, border]}>
              {typeof cell === 'string' ? <AppText style={text}>{cell}</AppText> : cell}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** The customer's plugs with their recall state; recalled ones can be ticked. */
export function PlugStatusTable({
  plugs,
  recalledDate,
  plugsStatusNote,
  selection,
}: {
  /**
   * Both callers build `selection` from this same list, which keeps the rows and the ticks in
   * step.
   */
  plugs: readonly PlugRecallStatus[];
  recalledDate: string;
  plugsStatusNote: string | null;
  selection: SelectedRecallPlugsCubit;
}) {
  const theme = useAppTheme();
  // The returned state is not used; the call is here to redraw the table when a tick changes.
  // Without it the checkboxes would go on showing the old `getSelected` values.
  useStateOf(selection);
  // A single optionally recalled plug makes every row tall. Its status is a longer text with a
  // date, such as "Recalled if purchased before 03/01/2025", and the rows stay even this way.
  const tall = plugs.some((plug) => plug.plugStatus === 'OptionallyRecalled');
  return (
    <View>
      <RecallTable
        headings={['Name', 'Status']}
        tall={tall}
        rows={plugs.map((plug, index) => {
          // One lookup decides both the status text and whether the row gets a checkbox. A plug
          // that is not selectable shows its name alone, so it cannot be ticked from here. The
          // index in the key keeps rows apart if a device id repeats: `B-Porch` in the second row
          // becomes `B-Porch-1`.
          const status = plugStatusCell(plug, recalledDate);
          return {
            key: `${plug.manufacturerDeviceId}-${index}`,
            cells: [
              <View key="name" style={styles.nameCell}>
                {status.selectable ? (
                  <AppCheckbox
                    accessibilityLabel={plug.name}
                    value={selection.getSelected(plug)}
                    onValueChange={(value) => selection.setSelected(plug, value)}
                  />
                ) : null}
                <AppText style={[textStyle(theme.text.bodyLarge), styles.fill]}>
                  {plug.name}
                </AppText>
              </View>,
              status.text,
            ],
          };
        })}
      />
      {plugsStatusNote ? (
        <AppText style={[textStyle(theme.text.bodyMedium), styles.note]}>
          {`* ${plugsStatusNote}`}
        </AppText>
      ) : null}
    </View>
  );
}

export const recallStyles = StyleSheet.create({
  paragraph: { marginVertical: 8 },
  bold: { fontWeight: 'bold' },
  amber: { color: RECALL_AMBER, fontWeight: 'bold' },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 20 },
  button: { flex: 1 },
});

/**
 * Each table row is laid out on its own, so the equal flex on `cell` is what keeps the columns
 * aligned from row to row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 8 },
  footer: { borderTopWidth: 1, paddingVertical: 12, gap: 8 },
  message: { flex: 1, justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center' },
  table: { alignSelf: 'center', width: '95%', borderWidth: 1, marginVertical: 8 },
  row: { flexDirection: 'row' },
  tall: { minHeight: 64 },
  cell: { flex: 1, borderWidth: StyleSheet.hairlineWidth, padding: 8, justifyContent: 'center' },
  heading: { fontStyle: 'italic', textAlign: 'center' },
  nameCell: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  note: { marginHorizontal: 16 },
});
