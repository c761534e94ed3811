/**
 * After a vendor's authorization: the account's devices of that vendor, one page that names
 * (and for thermostats and vehicles places) the chosen one and saves it, and the success page
 * that leads back to the list while devices are left.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { firstValueFrom } from 'rxjs';

import { applyNaming, LinkedDeviceListBloc, saveLinkedDevice } from '../../../bloc/account_linking';
import type { Channel } from '../../../model/channel';
import type { DeviceListJsonModel } from '../../../model/json/device_list_json_model';
import type { LinkedDeviceJsonModel } from '../../../model/json/linked_device_json_model';
import type { VendorJsonModel } from '../../../model/json/vendor_json_model';
import { Timezone } from '../../../model/timezone';
import { type PageProps } from '../../../router/page_props';
import { ThermostatNestUnderRoute } from '../../../router/routes/account_linking';
import { CorvaneHomeRoute } from '../../../router/routes/home';
import { useRouter } from '../../../router/navigation/router_context';
import { useServices } from '../../../services/services_context';
import { AppAsset } from '../../../utils/asset/app_asset';
import { MutableObject } from '../../../utils/mutable_object';
import { useStateBloc } from '../../app/state_provider';
import { TextFormField } from '../../auth/widgets/text_form_field';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { useStateOf } from '../../use_state_of';
import { AppText } from '../../widgets/app_text';
import { AssetIcon } from '../../widgets/asset_icon';
import { BottomNavigationButton } from '../../widgets/bottom_navigation_button';
import { Loader } from '../../widgets/loader';
import { NestUnderDropDown } from '../../widgets/nest_under_drop_down';
import { ColumnScrollViewWithBottomNavigation } from '../../widgets/page_layouts';
import { TimeZoneDropDown } from '../../widgets/time_zone_picker';
import { GuideColors } from '../guide/guide_step';
import { popUntilOrReplace } from '../registration_waiting';
import {
  DoneMessage,
  NewRegistrationScaffold,
  RegistrationText,
} from '../widgets/registration_frame';
import {
  appliancePages,
  thermostatPages,
  vehiclePages,
  VendorHeaderLogo,
  type KindPages,
} from './linked_kinds';
import { useOwnedHolder } from '../../use_owned_holder';
import { AppColors } from '../../theme/colors';
import { controlAccessibility } from '../../../platform/control_accessibility';

/**
 * The list of one kind of device for one vendor. The bloc loads the devices and its state decides:
 * an error or no device of this vendor leads to the error page, a single device to its naming
 * page, and several are listed. Until the state is 'list' a spinner is shown, also during the
 * moment before one of the redirects takes effect. The type parameter ties the devices to the
 * table of their kind, so a vehicle cannot reach a thermostat's naming page.
 */
function LinkedListPage<D extends LinkedDeviceJsonModel>({
  vendor,
  pages,
}: {
  vendor: VendorJsonModel;
  pages: KindPages<D>;
}) {
  const services = useServices();
  const { onboardBloc } = useStateBloc();
  const router = useRouter();
  const theme = useAppTheme();
  // The bloc receives a function for the api, so the service is looked up when the bloc asks for
  // it and not when it is built.
  const bloc = useOwnedHolder(
    () => new LinkedDeviceListBloc(pages.kind, () => services.api(), onboardBloc, vendor.name),
  );
  const state = useStateOf(bloc);
  // Redrawn when a naming page it opened closes, so that saved rows show as set up.
  const [, setReturns] = useState(0);
  // Allows one redirect per mounted page. The effect runs again whenever the state or another
  // dependency changes, and a second replace would then act on whatever page is on top by that
  // time. A ref fits because setting it causes no redraw.
  const moved = useRef(false);
  useEffect(() => {
    if (moved.current) return;
    // No device of the kind, or none of this vendor: the kind's error page in this one's place.
    if (state.kind === 'error' || state.kind === 'noneOfVendor') {
      // Set before the replace, whose promise is not awaited, so a run of the effect in the
      // meantime already finds it true.
      moved.current = true;
      void router.replace(pages.error(vendor));
    } else if (state.kind === 'single') {
      // With one device there is nothing to choose. Replacing instead of pushing means that going
      // back from the naming page does not land on this page, which would have only a spinner to
      // show.
      moved.current = true;
      void router.replace(pages.naming(vendor, state.device));
    }
  }, [state, router, pages, vendor]);
  const body = textStyle(theme.text.displayMedium, { fontSize: 18 });
  return (
    <NewRegistrationScaffold
      title={`Connecting to ${vendor.name}`}
      header={<VendorHeaderLogo vendor={vendor} />}
    >
      <ScrollView contentContainerStyle={styles.list} testID={`setup-${pages.kind.word}-page`}>
        {state.kind !== 'list' ? (
          <Loader.spinner />
        ) : (
          <>
            <RegistrationText bold>{pages.listHeading}</RegistrationText>
            {state.devices.map((device, index) => {
              // Read afresh on each draw, since nothing here listens to onboardBloc. That is why
              // the push below raises the counter once the opened page has closed: the redraw
              // turns the saved row into a disabled one with the done mark. `finally` does this
              // whether the device was saved or the user just went back.
              const done = pages.kind.isComplete(onboardBloc, device);
              return (
                <Pressable
                  key={index}
                  {...controlAccessibility('button', { disabled: done })}
                  accessibilityLabel={pages.rowTitle(device)}
                  disabled={done}
                  style={styles.row}
                  onPress={() =>
                    void router
                      .push(pages.naming(vendor, device))
                      .finally(() => setReturns((count) => count + 1))
                  }
                >
                  {done ? (
                    <AssetIcon
                      path="assets/signup_flow/Done.svg"
                      height={80}
                      width={80}
                      color={GuideColors.green}
                    />
                  ) : (
                    <AppAsset
                      asset={pages.rowPicture(device)}
                      height={80}
                      width={80}
                      color={GuideColors.light}
                    />
                  )}
                  <View style={styles.rowText}>
                    <AppText style={[body, styles.bold]}>{pages.rowTitle(device)}</AppText>
                    <AppText style={body}>{pages.rowSubtitle(device)}</AppText>
                  </View>
                </Pressable>
              );
            })}
          </>
        )}
      </ScrollView>
    </NewRegistrationScaffold>
  );
}

/**
 * The three list pages differ only in the name of the vendor prop, which their route fixes, and in
 * the table they hand on.
 */
export function SetupThermostatPage({ thermostatVendor }: PageProps<'SetupThermostatRoute'>) {
  return <LinkedListPage vendor={thermostatVendor} pages={thermostatPages} />;
}
export function SetupVehiclePage({ vehicleVendor }: PageProps<'SetupVehicleRoute'>) {
  return <LinkedListPage vendor={vehicleVendor} pages={vehiclePages} />;
}
export function SetupAppliancePage({ applianceVendor }: PageProps<'SetupApplianceRoute'>) {
  return <LinkedListPage vendor={applianceVendor} pages={appliancePages} />;
}

/**
 * The last page after a successful save. It hides the back button, so the way on is one of its own
 * buttons: home, which replaces the whole stack, or the kind's list while devices are left.
 */
function LinkedSuccessPage<D extends LinkedDeviceJsonModel>({
  vendor,
  pages,
}: {
  vendor: VendorJsonModel;
  pages: KindPages<D>;
}) {
  const router = useRouter();
  const { onboardBloc } = useStateBloc();
  // Counted once when the page mounts, so the second button does not come or go while the page is
  // shown. With two thermostats, the page after the first save counts 1 and offers another; after
  // the second it counts 0 and leaves only "Let's go!".
  const [left] = useState(() => pages.kind.incompleteCount(onboardBloc));
  return (
    <NewRegistrationScaffold
      title="All Done!"
      showBackButton={false}
      header={<VendorHeaderLogo vendor={vendor} />}
    >
      <ColumnScrollViewWithBottomNavigation
        bottom={
          <View>
            <BottomNavigationButton
              text="Let's go!"
              onPress={() => void router.replaceAll([new CorvaneHomeRoute()])}
            />
            {left !== 0 ? (
              <BottomNavigationButton
                text={pages.another}
                onPress={() => popUntilOrReplace(router, pages.list(vendor))}
              />
            ) : null}
          </View>
        }
      >
        <DoneMessage
          heading="All Done!"
          line={pages.successLine}
          icon={{ size: 70, color: AppColors.accent }}
          testID={`${pages.kind.word}-success-page`}
        />
      </ColumnScrollViewWithBottomNavigation>
    </NewRegistrationScaffold>
  );
}

export function ThermostatSuccessPage({ thermostatVendor }: PageProps<'ThermostatSuccessRoute'>) {
  return <LinkedSuccessPage vendor={thermostatVendor} pages={thermostatPages} />;
}
export function VehicleSuccessPage({ vehicleVendor }: PageProps<'VehicleSuccessRoute'>) {
  return <LinkedSuccessPage vendor={vehicleVendor} pages={vehiclePages} />;
}
export function ApplianceSuccessPage({ applianceVendor }: PageProps<'ApplianceSuccessRoute'>) {
  return <LinkedSuccessPage vendor={applianceVendor} pages={appliancePages} />;
}

/** The first device list of the app, for the nest-under field; none until it comes. */
function useFirstDeviceList(): DeviceListJsonModel | null {
  const { devicesBloc } = useStateBloc();
  const [list, setList] = useState<DeviceListJsonModel | null>(null);
  // Takes one value from the stream and then unsubscribes, so a later device list does not change
  // the field under the user's hands. If the stream fails or ends without a value, the error is
  // swallowed and the list stays null.
  useEffect(() => {
    // Cleared by the cleanup, so a list that arrives after the page has gone, or for a former
    // bloc, is dropped.
    let shown = true;
    void firstValueFrom(devicesBloc.deviceListStream)
      .then((first) => shown && setList(first))
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [devicesBloc]);
  return list;
}

/** Saves `device` as changed; the success page only after the cloud took it. */
function useLinkedSave<D extends LinkedDeviceJsonModel>(pages: KindPages<D>) {
  // Shared by the pages that send a device to the cloud. `saving` lets a page take its button away
  // and `failed` lets it show its message; both belong to the page that calls the hook.
  const services = useServices();
  const { onboardBloc, userBloc } = useStateBloc();
  const router = useRouter();
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  // `change` is passed as a function so that the device is altered only when a save really starts.
  // The page's fields are written into the device first, then the device is sent, and the outcome
  // decides between the error message and the success page.
  const save = async (vendor: VendorJsonModel, device: D, change: () => void) => {
    // A call while a save is under way is dropped before it can alter the device that is being
    // sent.
    if (saving) return;
    setSaving(true);
    // Takes away the message of an earlier attempt while the new one runs.
    setFailed(false);
    // Has to come before the call below, which sends the device as it then stands. Nothing is
    // rolled back here when the cloud refuses: the device keeps the new values, and the next
    // attempt writes the fields again.
    change();
    const saved = await saveLinkedDevice(pages.kind, device, {
      api: services.api(),
      onboard: onboardBloc,
      userBloc,
    });
    // Comes before the result is looked at, so the button works again after a refusal as well as
    // after a success.
    setSaving(false);
    if (!saved) return setFailed(true);
    void router.push(pages.success(vendor));
  };
  return { saving, failed, save };
}

/**
 * The common frame of the naming pages: the vendor's logo, a heading, the fields given as
 * children, an optional failure message and the Save button.
 */
function NamingFrame({
  vendor,
  heading,
  children,
  onSave,
  failure,
  testID,
}: {
  vendor: VendorJsonModel;
  heading: string;
  children: React.ReactNode;
  /**
   * Null while a save is running, so that it cannot be started twice.
   */
  onSave: (() => void) | null;
  /**
   * Null when there is nothing to report. A message appears in a polite live region, so Android's
   * screen reader speaks it without interrupting.
   */
  failure: string | null;
  testID: string;
}) {
  return (
    <NewRegistrationScaffold title="Set Name" header={<VendorHeaderLogo vendor={vendor} />}>
      <ScrollView contentContainerStyle={styles.form} testID={testID}>
        <RegistrationText bold>{heading}</RegistrationText>
        {children}
        {failure ? (
          <View accessibilityLiveRegion="polite" testID="linked-save-error">
            <RegistrationText size={18}>{failure}</RegistrationText>
          </View>
        ) : null}
      </ScrollView>
      <BottomNavigationButton text="Save" testID="save-button" onPress={onSave} />
    </NewRegistrationScaffold>
  );
}

/**
 * Controlled by the page, which keeps the text in its state until Save. Autocorrection is off
 * because device names are often not dictionary words.
 */
function NameField({
  word,
  hint,
  value,
  onChange,
}: {
  word: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <TextFormField
      label={`Name of ${word}`}
      hint={hint}
      testID="device-name-field"
      value={value}
      onChangeText={onChange}
      maxLength={255}
      autoCorrect={false}
    />
  );
}

/**
 * The visible label is repeated as the accessibility label of the drop-down, as the two are
 * separate elements.
 */
function ZoneField({
  word,
  zone,
  onChange,
}: {
  word: string;
  zone: string;
  onChange: (z: string) => void;
}) {
  return (
    <>
      <RegistrationText size={18}>{`Timezone of ${word}`}</RegistrationText>
      <TimeZoneDropDown
        zone={zone}
        onChange={onChange}
        accessibilityLabel={`Timezone of ${word}`}
      />
    </>
  );
}

/**
 * Given to useState without being called, so the zone is worked out once on mounting and later
 * redraws keep the user's choice.
 */
const localZone = () => Timezone.getLocalSupportedTimezone().zoneName;
/**
 * For 'vehicle' this reads "The vehicle could not be saved. Please try again."
 */
const failureText = (word: string) => `The ${word} could not be saved. Please try again.`;

/**
 * The first of two steps for a thermostat. Save here sends nothing to the cloud, which is why the
 * failure is fixed at null; the next page sends name, zone and level together.
 */
export function ThermostatSetNameAndTimezonePage({
  thermostatVendor,
  thermostat,
}: PageProps<'ThermostatSetNameAndTimezoneRoute'>) {
  const router = useRouter();
  // A thermostat without a name starts with an empty field, as a text field needs a string.
  const [name, setName] = useState(thermostat.name ?? '');
  const [zone, setZone] = useState(localZone);
  return (
    <NamingFrame
      vendor={thermostatVendor}
      heading="Confirm your thermostat's name"
      testID="thermostat-set-name-and-timezone-page"
      failure={null}
      onSave={() => {
        // Writes into the thermostat itself. The next route carries the same object, and that is
        // how name and zone reach the save made there. A change to a copy would be lost.
        applyNaming(thermostatPages.kind, thermostat, { name, timeZone: zone });
        void router.push(new ThermostatNestUnderRoute({ thermostatVendor, thermostat }));
      }}
    >
      <NameField word="thermostat" hint="Enter thermostat Name" value={name} onChange={setName} />
      <ZoneField word="thermostat" zone={zone} onChange={setZone} />
    </NamingFrame>
  );
}

/** The nest-under field once the device list is there; the choice is read on save. */
function PlaceField({
  list,
  device,
  selected,
}: {
  list: DeviceListJsonModel | null;
  device: LinkedDeviceJsonModel;
  /**
   * The drop-down writes the choice into this holder. Doing so does not redraw the page, which is
   * enough because the value is read only on Save.
   */
  selected: MutableObject<Channel | null>;
}) {
  // The drop-down needs the device list to offer places, so it is not mounted before the list
  // exists.
  if (list === null) return <Loader.spinner />;
  // The device's present parent is passed along with the holder, so the field knows where the
  // device sits now.
  return (
    <NestUnderDropDown
      deviceList={list}
      parentDeviceGid={device.parentDeviceGid}
      parentChannelNum={device.parentChannelNum}
      selectedChannel={selected}
    />
  );
}

/**
 * The second step for a thermostat, and the one that saves it. The thermostat arrives with the
 * name and zone already written by the page before, and only the parent is added here.
 */
export function ThermostatNestUnderPage({
  thermostatVendor,
  thermostat,
}: PageProps<'ThermostatNestUnderRoute'>) {
  const list = useFirstDeviceList();
  // Created in a state initializer so that the same holder lasts as long as the page; a new one on
  // each draw would lose the choice.
  const [selected] = useState(() => new MutableObject<Channel | null>(null));
  const { saving, failed, save } = useLinkedSave(thermostatPages);
  return (
    <NewRegistrationScaffold
      title="Set Level"
      header={<VendorHeaderLogo vendor={thermostatVendor} />}
    >
      <ScrollView contentContainerStyle={styles.form} testID="thermostat-nest-under-page">
        <RegistrationText bold>
          Select the level of your thermostat in relation to your Pylo
        </RegistrationText>
        <PlaceField list={list} device={thermostat} selected={selected} />
        {failed ? <RegistrationText size={18}>{failureText('thermostat')}</RegistrationText> : null}
      </ScrollView>
      <BottomNavigationButton
        text="Save"
        testID="save-button"
        // The place is chosen from the list: no save before it is there.
        onPress={
          list === null || saving
            ? null
            : () =>
                void save(thermostatVendor, thermostat, () =>
                  applyNaming(thermostatPages.kind, thermostat, { parent: selected.value }),
                )
        }
      />
    </NewRegistrationScaffold>
  );
}

/**
 * An appliance needs one step: it has a name and a zone but no place in the levels, so this page
 * saves to the cloud itself and leads to the success page.
 */
export function ApplianceSetNameAndTimezonePage({
  applianceVendor,
  appliance,
}: PageProps<'ApplianceSetNameAndTimezoneRoute'>) {
  const [name, setName] = useState(appliance.name ?? '');
  const [zone, setZone] = useState(localZone);
  // Name and zone stay in this page's state during a save, so after a refusal the fields still
  // show what was typed.
  const { saving, failed, save } = useLinkedSave(appliancePages);
  return (
    <NamingFrame
      vendor={applianceVendor}
      heading="Confirm your appliance name"
      testID="appliance-set-name-and-timezone-page"
      failure={failed ? failureText('appliance') : null}
      onSave={
        saving
          ? null
          : () =>
              void save(applianceVendor, appliance, () =>
                applyNaming(appliancePages.kind, appliance, { name, timeZone: zone }),
              )
      }
    >
      <NameField word="appliance" hint="Enter appliance Name" value={name} onChange={setName} />
      <ZoneField word="appliance" zone={zone} onChange={setZone} />
    </NamingFrame>
  );
}

/**
 * Name and place share one page for a vehicle, and no zone is asked for. Unlike the thermostat's
 * level page, it can be saved before the device list has come, since the name alone is worth
 * saving.
 */
export function VehicleSetNamePage({ vehicleVendor, vehicle }: PageProps<'VehicleSetNameRoute'>) {
  const list = useFirstDeviceList();
  const [name, setName] = useState(vehicle.displayName ?? '');
  // Starts at null, so until the list is there a null here does not mean that the user chose no
  // parent. Save therefore looks at `list` before it uses the value.
  const [selected] = useState(() => new MutableObject<Channel | null>(null));
  const { saving, failed, save } = useLinkedSave(vehiclePages);
  return (
    <NamingFrame
      vendor={vehicleVendor}
      heading="Confirm your vehicle's name"
      testID="vehicle-set-name-page"
      failure={failed ? failureText('vehicle') : null}
      onSave={
        saving
          ? null
          : () =>
              void save(vehicleVendor, vehicle, () =>
                // Before the list has come no place was offered: the vehicle keeps its own.
                applyNaming(vehiclePages.kind, vehicle, {
                  name,
                  parent: list !== null ? selected.value : undefined,
                }),
              )
      }
    >
      <NameField word="vehicle" hint="Enter Vehicle Name" value={name} onChange={setName} />
      <PlaceField list={list} device={vehicle} selected={selected} />
    </NamingFrame>
  );
}

/**
 * The list has no padding at its sides because its rows bring their own 16, which makes the whole
 * width of a row pressable.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  rowText: { flex: 1, gap: 4 },
  bold: { fontWeight: '700' },
  form: { padding: 16, gap: 16 },
});
