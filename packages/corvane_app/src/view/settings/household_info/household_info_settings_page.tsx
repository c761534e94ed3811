/*
 * Lists the household questions as a scrolling column and turns a press on one into a push of the
 * device chooser for that question. Texts, icons and order come from householdSettingRows, so a
 * question is added, dropped or moved there. The page keeps no answers of its own: the pushed
 * route carries the question and the stream of device lists.
 */
import { ScrollView } from 'react-native';
import { SvgGenImage } from 'corvane_assets';

import { HouseholdInfoPyloListRoute } from '../../../router/routes/settings';
import { useRouter } from '../../../router/navigation/router_context';
import { useStateBloc } from '../../app/state_provider';
import { useAppTheme } from '../../theme/theme_context';
import { CorvaneAppBar } from '../../widgets/corvane_app_bar';
import { CorvaneBottomNavBar } from '../../widgets/corvane_bottom_nav_bar';
import { NavDrawer } from '../../widgets/nav_drawer';
import { Scaffold } from '../../widgets/scaffold';
import {
  SettingsEntryButton,
  SettingsEntryContent,
  SettingsEntryImage,
} from '../components/settings_entry_content';
import { householdSettingRows } from './household_info_questions';

/**
 * Built once when the module loads, so renders share the same image objects. The `as const` keeps
 * each entry a tuple, which gives the three parts their own types when a row is taken apart below.
 */
const rows = householdSettingRows.map(
  ([settingType, title, icon]) => [settingType, title, new SvgGenImage(icon)] as const,
);

/** One row per household question; each opens the chooser of the devices it is asked for. */
export function HouseholdInfoSettingsPage() {
  // Only the stream is handed on and no list is read here, so the rows look the same before a
  // device list has come.
  const { devicesBloc } = useStateBloc();
  const router = useRouter();
  const theme = useAppTheme();
  return (
    <Scaffold
      testID="household-info-settings-page"
      appBar={<CorvaneAppBar title="Household Info" showNavDrawer />}
      drawer={<NavDrawer />}
      bottomBar={<CorvaneBottomNavBar noSelection />}
    >
      <ScrollView style={{ backgroundColor: theme.colorScheme.surface }}>
        {rows.map(([settingType, title, image]) => (
          <SettingsEntryButton
            key={settingType}
            testID={`household-row-${settingType}`}
            action={() =>
              void router.push(
                new HouseholdInfoPyloListRoute({
                  inputStream: devicesBloc.deviceListStream,
                  setting: { settingType },
                }),
              )
            }
            content={
              <SettingsEntryContent
                image={<SettingsEntryImage image={image} />}
                title={title}
                showChevron
              />
            }
          />
        ))}
      </ScrollView>
    </Scaffold>
  );
}
