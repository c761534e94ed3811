/*
 * Shows the devices a household question applies to and opens that question's page for the one
 * pressed. The device list arrives over a stream and is narrowed by devicesForSetting, which also
 * decides between a list and the offer to add a device. A press turns the question and the device
 * into a route, which is pushed on the router. Titles and current answers are worked out anew on
 * each render.
 */
import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import { SvgGenImage } from 'corvane_assets';

import { HouseholdInfoSettingTypesEnum as Q } from '../../../enum/settings_enums';
import type { DeviceJsonModel } from '../../../model/json/device_json_model';
import type { DeviceListJsonModel } from '../../../model/json/device_list_json_model';
import { type PageProps } from '../../../router/page_props';
import { HouseholdInfoUtilityRateRoute } from '../../../router/routes/energy_management';
import {
  HouseholdInfoAirConditioningRoute,
  HouseholdInfoBillingDateRoute,
  HouseholdInfoDatesForExportRoute,
  HouseholdInfoHeatSourceRoute,
  HouseholdInfoHomeTypeRoute,
  HouseholdInfoHotTubRoute,
  HouseholdInfoLocationRoute,
  HouseholdInfoNumElectricCarsRoute,
  HouseholdInfoNumResidentsRoute,
  HouseholdInfoSquareFootageRoute,
  HouseholdInfoSwimmingPoolRoute,
  HouseholdInfoTimeZoneRoute,
} from '../../../router/routes/settings';
import { type TypedRoute } from '../../../router/typed_route';
import type { UserBloc } from '../../../bloc/user_bloc/user_bloc';
import { useRouter } from '../../../router/navigation/router_context';
import { useStateBloc } from '../../app/state_provider';
import { useAppTheme } from '../../theme/theme_context';
import { showAlertDialogNavigatePage } from '../../widgets/alert_dialogs';
import { CorvaneAppBar } from '../../widgets/corvane_app_bar';
import { CorvaneBottomNavBar } from '../../widgets/corvane_bottom_nav_bar';
import { Scaffold } from '../../widgets/scaffold';
import { useAlertContext } from '../../widgets/use_alert_context';
import {
  SettingsEntryButton,
  SettingsEntryContent,
  SettingsEntryImage,
} from '../components/settings_entry_content';
import {
  chooserTitle,
  devicesForSetting,
  isMonitorKind,
  lookAheadValue,
} from './household_info_questions';

const plusIcon = new SvgGenImage('assets/system/Plus.svg');

/** The page of a question for one device. */
function questionRoute(
  question: Q,
  device: DeviceJsonModel,
  userBloc: UserBloc,
): TypedRoute | null {
  // Time zone, utility rate and location come before the kind check, because they are also asked
  // of devices that are no monitors, such as a thermostat.
  if (question === Q.timeZone) return new HouseholdInfoTimeZoneRoute({ deviceJsonModel: device });
  if (question === Q.utilityRate)
    return new HouseholdInfoUtilityRateRoute({ deviceJsonModel: device });
  if (question === Q.location) return new HouseholdInfoLocationRoute({ deviceJsonModel: device });
  // The remaining pages need a device that isMonitorKind accepts. The check also narrows the type,
  // which lets the device be passed on as a monitor below.
  if (!isMonitorKind(device)) return null;
  const monitor = { mainPyloDeviceJsonModel: device };
  // There is no default branch: a new question needs a case here, as falling out of the switch
  // would give undefined instead of a route.
  switch (question) {
    case Q.billingDate:
      return new HouseholdInfoBillingDateRoute(monitor);
    case Q.dataExport:
      // Unlike its neighbours, the export needs just the device's id, along with the user bloc.
      return new HouseholdInfoDatesForExportRoute({ deviceGid: device.deviceGid, userBloc });
    case Q.squareFootage:
      return new HouseholdInfoSquareFootageRoute(monitor);
    case Q.homeType:
      return new HouseholdInfoHomeTypeRoute(monitor);
    case Q.numResidents:
      return new HouseholdInfoNumResidentsRoute(monitor);
    case Q.heatSource:
      return new HouseholdInfoHeatSourceRoute(monitor);
    case Q.airConditioning:
      return new HouseholdInfoAirConditioningRoute(monitor);
    case Q.swimmingPool:
      return new HouseholdInfoSwimmingPoolRoute(monitor);
    case Q.hotTub:
      return new HouseholdInfoHotTubRoute(monitor);
    case Q.electricVehicles:
      return new HouseholdInfoNumElectricCarsRoute(monitor);
  }
}

/** The devices a question can be answered for, each with its current answer. */
export function HouseholdInfoPyloListPage({
  inputStream,
  setting,
}: PageProps<'HouseholdInfoPyloListRoute'>) {
  const { userBloc } = useStateBloc();
  const router = useRouter();
  const theme = useAppTheme();
  const alerts = useAlertContext();
  // Null until the stream delivers its first list.
  const [list, setList] = useState<DeviceListJsonModel | null>(null);
  // Subscribes again when another stream is passed in and ends the old subscription first, so a
  // closed page receives no further lists.
  useEffect(() => {
    const subscription = inputStream.subscribe(setList);
    return () => subscription.unsubscribe();
  }, [inputStream]);
  const question = setting.settingType;
  // Null and an empty array differ here. Null, as before the first list, shows the button for
  // adding a device; an empty array renders no entries at all, as for the hot tub question in a
  // home whose only monitor kind is a plug.
  const devices = devicesForSetting(list, question);

  return (
    <Scaffold
      testID="household-info-pylo-list-page"
      appBar={<CorvaneAppBar title="Choose Device" />}
      bottomBar={<CorvaneBottomNavBar noSelection />}
    >
      <ScrollView style={{ backgroundColor: theme.colorScheme.surface }}>
        {devices === null ? (
          <SettingsEntryButton
            testID="household-add-device"
            action={() => void showAlertDialogNavigatePage(alerts)}
            content={
              <SettingsEntryContent
                image={<SettingsEntryImage image={plusIcon} />}
                title="Add a Device"
              />
            }
          />
        ) : (
          devices.map((device) => (
            <SettingsEntryButton
              key={`${device.kind}-${device.deviceGid}`}
              testID={`household-device-${device.deviceGid}`}
              action={() => {
                // The device object from the list goes to the page itself, so the page works on
                // the same record this list displays.
                const route = questionRoute(question, device, userBloc);
                // Without a matching page the press does nothing. The push is not awaited, since
                // nothing here depends on its result.
                if (route) void router.push(route);
              }}
              content={
                <SettingsEntryContent
                  image={<SettingsEntryImage image={device.getAsset()} />}
                  title={chooserTitle(question, device)}
                  lookahead={lookAheadValue(question, device)}
                  showChevron
                />
              }
            />
          ))
        )}
      </ScrollView>
    </Scaffold>
  );
}
