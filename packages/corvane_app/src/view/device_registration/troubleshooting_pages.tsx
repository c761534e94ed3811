/** The checklists of a stalled onboarding: finding the device, and finding Wi-Fi networks. */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { type PageProps } from '../../router/page_props';
import { ContactSupportRoute } from '../../router/routes/help';
import { useRouter } from '../../router/navigation/router_context';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { AppText } from '../widgets/app_text';
import { BottomNavigationButton } from '../widgets/bottom_navigation_button';
import { ListItem } from '../widgets/list_item';
import { ColumnScrollViewWithBottomNavigation } from '../widgets/page_layouts';
import { AMBER } from './new_registration_waiting_page';
import { popUntilOrReplace } from './registration_waiting';
import {
  deviceChecklist,
  scanRouteOf,
  wifiChecklist,
  type ChecklistRow,
} from './troubleshooting_checklists';
import { NewRegistrationScaffold } from './widgets/registration_frame';

/**
 * Font size of all three row kinds. Heads stand out from items by weight, bullet and indent, not
 * by size.
 */
const SIZE = 19;

function Row({ row }: { row: ChecklistRow }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const body = textStyle(theme.text.displayMedium, { fontSize: SIZE });
  // A plain run is returned as a bare string so that it flows inside the surrounding AppText, and
  // only a bold run gets a nested one. The Fragment is there to carry the key, which a string
  // cannot. The index serves as key because the runs of a row keep their order.
  const runs = (list: readonly { text: string; bold?: boolean }[]) =>
    list.map((run, index) => (
      <Fragment key={index}>
        {run.bold ? <AppText style={styles.bold}>{run.text}</AppText> : run.text}
      </Fragment>
    ));
  // Every case returns, and there is no default: a row kind without a case would draw nothing.
  switch (row.kind) {
    case 'intro':
      return <AppText style={[body, styles.intro]}>{runs(row.runs)}</AppText>;
    case 'head':
      return (
        <ListItem
          width={width * 0.9}
          padding={10}
          bullet={ListItem.getBullet()}
          text={
            <AppText style={[body, styles.bold]} accessibilityRole="header">
              {row.text}
            </AppText>
          }
        />
      );
    // The 30 taken off the width matches the paddingLeft of styles.item, so the indent doesn't
    // widen the row. On a window 400 wide a head gets 360, and an item gets 330 after an indent of
    // 30. Change both numbers together.
    case 'item':
      return (
        <View style={styles.item}>
          <ListItem
            width={width * 0.9 - 30}
            bullet={ListItem.getHollowBullet()}
            text={<AppText style={body}>{runs(row.runs)}</AppText>}
          />
        </View>
      );
  }
}

/**
 * The shell both pages share: the rows go into the scrolling column and the buttons into its
 * bottom slot. The pages differ only in the title, test id, rows and buttons they pass in.
 */
function Checklist({
  title,
  testID,
  rows,
  buttons,
}: {
  title: string;
  testID: string;
  rows: readonly ChecklistRow[];
  buttons: ReactNode;
}) {
  return (
    <NewRegistrationScaffold title={title} showHeader={false} testID={testID}>
      <ColumnScrollViewWithBottomNavigation bottom={<View style={styles.buttons}>{buttons}</View>}>
        {rows.map((row, index) => (
          <Row key={index} row={row} />
        ))}
      </ColumnScrollViewWithBottomNavigation>
    </NewRegistrationScaffold>
  );
}

export function TroubleshootingDevicePage({
  headerImageType,
}: PageProps<'TroubleshootingDeviceRoute'>) {
  const router = useRouter();
  // Worked out once and used by both buttons, so trying again leads to the same search page
  // whether the user does it from here or by way of support.
  const scanRoute = scanRouteOf(headerImageType);
  return (
    <Checklist
      title="Troubleshooting finding my device"
      testID="troubleshooting-device-page"
      rows={deviceChecklist(headerImageType)}
      buttons={
        <>
          <BottomNavigationButton
            text="Try setup again"
            onPress={() => {
              // The order matters: pop takes this page off, and replace then swaps the page that
              // was beneath it for the search page. A stack of A, B, troubleshooting becomes A,
              // search. Replacing alone would leave B under the search page, where Back would
              // return to it.
              router.pop();
              void router.replace(scanRoute);
            }}
          />
          <BottomNavigationButton
            text="Contact support"
            color={AMBER}
            onPress={() =>
              void router.push(
                new ContactSupportRoute({
                  // Works on the router handed to the callback, not on the one this page captured,
                  // since it runs later, from the support page.
                  trySetupAgainCallback: ({ router: top }) => popUntilOrReplace(top, scanRoute),
                }),
              )
            }
          />
        </>
      }
    />
  );
}

/**
 * Unlike the device page, this one doesn't derive where to go back to: whoever opens it passes
 * returnRoute, and both buttons lead there.
 */
export function TroubleshootingWifiPage({
  returnRoute,
  deviceType,
}: PageProps<'TroubleshootingWifiRoute'>) {
  const router = useRouter();
  return (
    <Checklist
      title="Troubleshooting Wi-Fi Networks"
      testID="troubleshooting-wifi-page"
      rows={wifiChecklist(deviceType)}
      buttons={
        <>
          <BottomNavigationButton
            text="Try to connect again"
            onPress={() => popUntilOrReplace(router, returnRoute)}
          />
          <BottomNavigationButton
            text="I've tried this. Contact support"
            color={AMBER}
            onPress={() =>
              void router.push(
                new ContactSupportRoute({
                  trySetupAgainCallback: ({ router: top }) => {
                    // The top page is taken off before popUntilOrReplace looks for returnRoute, so
                    // that call starts from the page below.
                    top.pop();
                    popUntilOrReplace(top, returnRoute);
                  },
                }),
              )
            }
          />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  intro: { padding: 20 },
  bold: { fontWeight: '700' },
  item: { paddingLeft: 30, paddingBottom: 10, paddingRight: 10 },
  buttons: { alignItems: 'center', paddingTop: 10 },
});
