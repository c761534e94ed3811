/**
 * A device's electricity rate: a fixed price in cents per kWh from the bill (for the devices
 * that can store one), or a rate plan of the household's utility found for its location.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { logError } from '../../../../common/logging';
import type { DeviceJsonModel } from '../../../model/json/device_json_model';
import { LatLong } from '../../../model/lat_long';
import { type PageProps } from '../../../router/page_props';
import { HouseholdInfoLocationRoute } from '../../../router/routes/settings';
import { useRouter } from '../../../router/navigation/router_context';
import { useServices } from '../../../services/services_context';
import { TextFormField } from '../../auth/widgets/text_form_field';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { AppText } from '../../widgets/app_text';
import { CallToActionButton } from '../../widgets/call_to_action_button';
import { CorvaneAppBar } from '../../widgets/corvane_app_bar';
import { DropDownBuilder, DropDownField } from '../../widgets/drop_down';
import { Loader } from '../../widgets/loader';
import { Scaffold } from '../../widgets/scaffold';
import { isMonitorKind } from './household_info_questions';
import { SaveFailedText, useHouseholdSave } from './household_save';
import {
  automaticSelection,
  checkFixedPrice,
  choosePlan,
  demandRateChargeText,
  energyRateChargeText,
  filterFixedPrice,
  fixedPriceText,
  NO_SELECTION,
  planChoices,
  rateTypeText,
  sectorChoices,
  setSelectedFields,
  utilityChoices,
  type RateSelection,
} from './utility_rate_selection';
import { AppColors } from '../../theme/colors';
import { controlAccessibility } from '../../../platform/control_accessibility';
import { useOwnedHolder } from '../../use_owned_holder';
import { useStateOf } from '../../use_state_of';
import { UtilityRatePlansCubit } from './utility_rate_plans_cubit';

const OPENEI_UTILITIES = 'https://openei.org/wiki/Gateway:Utilities';
/**
 * Cents per kWh, put in the field when the device has no stored price. It is only a suggestion
 * until Save is pressed.
 */
const DEFAULT_CENTS = 13.2;

/** Opens an address of the cloud's or the page's in the browser: https only. */
function useOpenLink() {
  const { platform } = useServices();
  return (address: string) => {
    let url: URL;
    // The `URL` constructor throws on text that is no absolute address, an empty one included;
    // such a link does nothing when pressed.
    try {
      url = new URL(address);
    } catch {
      return;
    }
    if (url.protocol !== 'https:') return;
    platform.urlLauncher
      .launch(url.href, 'externalApplication')
      .catch((error: unknown) => logError(`Could not open ${url.origin}`, error));
  };
}

/**
 * Keeps no state of its own: the dot follows `selected`, and a press only tells the parent, which
 * decides what is selected.
 */
function RadioRow({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      style={styles.radioRow}
      {...controlAccessibility('radio', { checked: selected })}
      accessibilityLabel={label}
      onPress={onPress}
    >
      <View style={[styles.radio, { borderColor: theme.colors.primary }]}>
        {selected ? (
          <View style={[styles.radioDot, { backgroundColor: theme.colors.primary }]} />
        ) : null}
      </View>
      <AppText style={textStyle(theme.text.bodyLarge)}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The form for a fixed price. The text is seeded from the device once, on mount, and each change
 * passes through `filterFixedPrice` before it is kept. Switching to the plan tab unmounts the
 * form, so unsaved text is lost and the stored price is read again on return.
 */
function FixedUtilityRate({ device }: { device: DeviceJsonModel }) {
  const theme = useAppTheme();
  const { saving, failed, save } = useHouseholdSave();
  const stored = isMonitorKind(device)
    ? device.locationPropertiesJsonModel.usageCentPerKwHour
    : null;
  // Only a missing price falls back to the default; a stored 0 is kept, because `??` does not
  // replace it.
  const [text, setText] = useState(() => fixedPriceText(stored ?? DEFAULT_CENTS));
  const [error, setError] = useState<string | null>(null);
  const saveFixed = () => {
    const checked = checkFixedPrice(text);
    // A refused text stops here, before anything is sent, and stays in the field beside its error.
    if ('error' in checked) return setError(checked.error);
    setError(null);
    // The null plan is deliberate: a field left out of the change keeps its stored value, so the
    // old plan would stay, and a device with a plan opens on the plan tab. The outcome of the save
    // arrives through `saving` and `failed`, so the promise is not awaited.
    void save(device, { utilityRateGid: null, usageCentPerKwHour: checked.cents });
  };
  return (
    <ScrollView contentContainerStyle={styles.view} keyboardShouldPersistTaps="handled">
      <AppText style={textStyle(theme.text.bodyLarge)}>
        Manually enter your fixed energy cost based on your electric bill.
      </AppText>
      <TextFormField
        label="Cents per kWh"
        hint="Cents per kWh"
        value={text}
        keyboardType="decimal-pad"
        error={error}
        testID="fixed-rate-field"
        onChangeText={(typed) => setText(filterFixedPrice(typed))}
        accessory={<AppText style={textStyle(theme.text.bodyLarge)}>¢</AppText>}
      />
      <SaveFailedText failed={failed} />
      <CallToActionButton
        text="Save"
        onPress={saving ? null : saveFixed}
        testID="fixed-rate-save"
      />
    </ScrollView>
  );
}

/**
 * Shows the plans held by the cubit as three dependent lists (utility, service type, plan), with a
 * summary of the selected plan and its Save button. The selection is worked out on each render
 * from the user's choice or, before there is one, the automatic choice, so plans that arrive late
 * need no effect to fill it in.
 */
function SelectUtilityRate({
  device,
  cubit,
}: {
  device: DeviceJsonModel;
  cubit: UtilityRatePlansCubit;
}) {
  const state = useStateOf(cubit);
  // Null covers both loading and failure, which is why the branches below look for the error state
  // before they look for null.
  const plans = state.kind === 'PlansState' ? state.plans : null;
  const theme = useAppTheme();
  const openLink = useOpenLink();
  const { saving, failed, save } = useHouseholdSave();
  // Until the user chooses, the selector shows the automatic choice among the plans.
  const [chosen, setSelection] = useState<RateSelection | null>(null);
  // The dependency is the device object, not its plan's gid. A gid changed in place on the same
  // object is therefore looked up again only when new plans arrive or the view is mounted afresh.
  const automatic = useMemo(
    () => (plans ? automaticSelection(plans, device.utilityRateGid) : NO_SELECTION),
    [plans, device],
  );
  const selection = chosen ?? automatic;
  const name = device.getDisplayString();
  // The text lists use the name itself as the value, while the plan list uses the numeric
  // `utilityRateGid`, so two plans with the same name remain separate choices. Both take their
  // colour from the theme and are rebuilt when it changes.
  const builder = useMemo(
    () => ({
      text: new DropDownBuilder<string>(theme.text.bodyLarge.color ?? AppColors.black, 16),
      plan: new DropDownBuilder<number>(theme.text.bodyLarge.color ?? AppColors.black, 16),
    }),
    [theme],
  );
  const body = textStyle(theme.text.bodyMedium);
  const bold = [body, styles.bold];
  const plan = selection.plan;
  // Null means there is no demand charge to show, and the summary then leaves out the heading as
  // well as the text.
  const demand = demandRateChargeText(plan);

  // One of four views: failure with a retry, spinner, a message for an empty list, or the
  // drop-downs. The empty case must come after the null check, as it reads the list's length.
  let choices;
  if (state.kind === 'PlansError')
    choices = (
      <Loader.errorWithRetry
        message="The utility rates could not be read."
        onRetry={() => cubit.retry()}
      />
    );
  else if (plans === null) choices = <Loader.spinner />;
  else if (plans.length === 0)
    choices = (
      <AppText style={[body, styles.centred]}>
        {`No Utility Rates are available for the location of ${name}.`}
      </AppText>
    );
  else {
    const hint = (text: string) => <AppText style={body}>{text}</AppText>;
    // Each list is narrowed by the ones above it. Picking a utility passes a null service type, so
    // the earlier one is not carried over by the call; picking a service type keeps the utility
    // and is ignored while there is none. Every change yields a whole new selection, which from
    // then on replaces the automatic one.
    choices = (
      <View style={styles.dropDowns}>
        <DropDownField
          label={selection.utility === null ? 'Choose Utility Name...' : 'Utility Name'}
          items={builder.text.getItems(new Map(utilityChoices(plans).map((u) => [u, u])))}
          value={selection.utility ?? undefined}
          hint={hint('Choose Utility Name...')}
          onChange={(utility) => setSelection(setSelectedFields(plans, selection, utility, null))}
          testID="utility-name"
        />
        <DropDownField
          label={selection.sector === null ? 'Choose Service Type...' : 'Service Type'}
          items={builder.text.getItems(
            new Map(sectorChoices(plans, selection.utility).map((s) => [s, s])),
          )}
          value={selection.sector ?? undefined}
          hint={hint('Choose Service Type...')}
          onChange={(sector) =>
            selection.utility !== null &&
            setSelection(setSelectedFields(plans, selection, selection.utility, sector))
          }
          testID="service-type"
        />
        <DropDownField
          label={plan === null ? 'Choose Rate Plan...' : 'Rate Plan'}
          items={builder.plan.getItems(
            new Map(planChoices(plans, selection).map((p) => [p.utilityRateGid, p.name])),
          )}
          value={plan?.utilityRateGid}
          hint={hint('Choose Rate Plan...')}
          onChange={(gid) => setSelection(choosePlan(plans, selection, gid))}
          testID="rate-plan"
        />
      </View>
    );
  }

  // The summary and the Save button are drawn in every state, also while plans load or after a
  // failure. Without a plan the rate name is blank, its link does nothing and Save is disabled; a
  // running save disables it too, so a second press cannot send the plan twice.
  return (
    <View style={styles.view}>
      <AppText style={body}>
        {`Consult your electric bill to determine your utility's name, the below choices may be an alternate corporate name.  The utilities and plans are based on ${name} location.`}
      </AppText>
      {choices}
      <AppText style={body} testID="rate-summary">
        <AppText style={bold}>{'Rate Name\n'}</AppText>
        <AppText
          style={[body, styles.link]}
          accessibilityRole="link"
          onPress={plan ? () => openLink(plan.uri) : undefined}
        >
          {plan?.name ?? ''}
        </AppText>
        <AppText style={bold}>{'\n\nRate Type\n'}</AppText>
        {rateTypeText(plan)}
        <AppText style={bold}>{'\n\nEnergy Rate Charge\n'}</AppText>
        {energyRateChargeText(plan)}
        {demand !== null ? (
          <>
            <AppText style={bold}>{'\n\nDemand Rate Charge\n'}</AppText>
            {demand}
          </>
        ) : null}
        <AppText style={bold}>{'\n\nService Charge\n'}</AppText>
        {plan?.fixedCharge ?? ''}
      </AppText>
      <SaveFailedText failed={failed} />
      <CallToActionButton
        text="Save"
        testID="rate-plan-save"
        onPress={
          plan && !saving ? () => void save(device, { utilityRateGid: plan.utilityRateGid }) : null
        }
      />
      <AppText style={[body, styles.italic]}>
        {'Utilities and rate plans provided by NREL via '}
        <AppText
          style={[body, styles.link]}
          accessibilityRole="link"
          onPress={() => openLink(OPENEI_UTILITIES)}
        >
          OpenEI
        </AppText>
      </AppText>
    </View>
  );
}

/**
 * Stands before the plan selector and lets it through only once the device has a usable position;
 * until then it offers the way to the location page.
 */
function ChooseUtilityRate({
  device,
  cubit,
  onPosition,
}: {
  device: DeviceJsonModel;
  cubit: UtilityRatePlansCubit;
  onPosition: (position: LatLong) => void;
}) {
  const theme = useAppTheme();
  const router = useRouter();
  // Read from the device on each render, not from state, so a position stored on the record shows
  // up only when something renders this component again.
  const position = device.latitudeLongitude;
  // A longitude of exactly 0 counts as not set, while a latitude of 0 is accepted. The page's
  // `wanted` applies the same test; the two must stay alike, or the selector could open without
  // the plans having been asked for.
  if (!position || position.longitude === 0) {
    const name = device.getDisplayString();
    const setLocation = async () => {
      const result = await router.push(new HouseholdInfoLocationRoute({ deviceJsonModel: device }));
      // A result that is not a `LatLong` leaves everything as it was. Otherwise the callback makes
      // the page render again, and the position is then read from the device.
      if (result instanceof LatLong) onPosition(result);
    };
    return (
      <View style={[styles.view, styles.centredView]}>
        <AppText style={[textStyle(theme.text.bodyLarge), styles.centred]}>
          {`In order to choose a Utility Rate you must set the location for ${name}.`}
        </AppText>
        <CallToActionButton text={`Set ${name} Location`} onPress={() => void setLocation()} />
      </View>
    );
  }
  return (
    <ScrollView>
      <SelectUtilityRate device={device} cubit={cubit} />
    </ScrollView>
  );
}

/**
 * Holds what has to outlive a switch of tabs: the tab index and the cubit with the plans. The
 * content below is mounted anew on each switch, so anything kept there is lost.
 */
export function HouseholdInfoUtilityRatePage({
  deviceJsonModel: device,
}: PageProps<'HouseholdInfoUtilityRateRoute'>) {
  const theme = useAppTheme();
  // A thermostat or appliance keeps no fixed price: only a plan can be chosen for it.
  const canStorePrice = isMonitorKind(device);
  // Decided once, on mount. A monitor without a plan starts on the fixed price (0); a device with
  // plan 311, or one that cannot store a price, starts on the plans (1). Saving the other kind of
  // rate later does not move the tab.
  const [tabIndex, setTabIndex] = useState(() =>
    device.utilityRateGid !== null || !canStorePrice ? 1 : 0,
  );
  // The value is never read; setting it serves to render the page again after the location page
  // has changed the device, which React cannot notice by itself. `position` and `wanted` are then
  // worked out afresh.
  const [, setPositionShown] = useState<LatLong | null>(device.latitudeLongitude);
  const position = device.latitudeLongitude;
  const services = useServices();
  // The api is passed as a function, so it is looked up when the cubit needs it rather than when
  // the cubit is made.
  const plans = useOwnedHolder(() => new UtilityRatePlansCubit(() => services.api(), device));
  // Plans are asked for only when their tab is open and the position is usable, so someone who
  // just enters a fixed price causes no request.
  const wanted = tabIndex === 1 && position !== null && position.longitude !== 0;
  // Runs each time `wanted` turns true, also on coming back from the fixed price tab, so `want`
  // has to bear repeated calls.
  useEffect(() => {
    if (wanted) plans.want();
  }, [plans, wanted]);
  // Used as the key of the plan tab's content: a new number makes React mount it afresh, without
  // the earlier unsaved choice.
  const [planView, setPlanView] = useState(0);
  return (
    <Scaffold testID="utility-rate-page" appBar={<CorvaneAppBar title="Change Utility Rate" />}>
      {canStorePrice ? (
        <View>
          <RadioRow
            label="Manually enter fixed energy cost"
            selected={tabIndex === 0}
            onPress={() => setTabIndex(0)}
          />
          <RadioRow
            label="Rate based on your location"
            selected={tabIndex === 1}
            onPress={() => {
              // Counts up only when coming from the other tab. Pressing the row that is already
              // selected keeps the key, and with it the choices made so far.
              if (tabIndex !== 1) setPlanView((n) => n + 1);
              setTabIndex(1);
            }}
          />
          <View style={[styles.divider, { backgroundColor: theme.colors.icon }]} />
        </View>
      ) : null}
      <View style={styles.fill}>
        {tabIndex === 1 ? (
          <ChooseUtilityRate
            key={planView}
            device={device}
            cubit={plans}
            onPosition={setPositionShown}
          />
        ) : (
          <FixedUtilityRate device={device} />
        )}
      </View>
    </Scaffold>
  );
}

/**
 * Each radius is half its side (20 and 10, 10 and 5), so ring and dot are round. The ring's border
 * of 2 leaves 16 inside, which puts a gap of 3 around the dot.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  view: { padding: 16, gap: 16 },
  centredView: { flex: 1, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  dropDowns: { gap: 12 },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  link: { textDecorationLine: 'underline' },
  radioRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 44,
    gap: 12,
  },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  divider: { height: 2, marginTop: 4 },
});
