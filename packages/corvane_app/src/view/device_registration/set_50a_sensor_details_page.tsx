/**
 * One 50 A sensor of a monitor being installed: its circuit number, name, circuit type and
 * multiplier, kept in the onboarding state until the monitor is named after registration.
 */
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { ChannelTypeBloc } from '../../bloc/channel_type_bloc';
import type { OnboardBloc } from '../../bloc/onboard_bloc';
import { DeviceType } from '../../enum/device_type';
import type { ChannelTypeJsonModel } from '../../model/json/channel_type_json_model';
import { type PageProps } from '../../router/page_props';
import {
  Pylo2TakeAPhotoRoute,
  Pylo3TakeAPhotoRoute,
  Set50ASensorDetailsRoute,
} from '../../router/routes/monitor_installation';
import { useRouter } from '../../router/navigation/router_context';
import { useServices } from '../../services/services_context';
import { TextFormField } from '../auth/widgets/text_form_field';
import { AppColors } from '../theme/colors';
import { BottomNavigationButton } from '../widgets/bottom_navigation_button';
import { DropDownBuilder, DropDownField } from '../widgets/drop_down';
import { MAX_SENSOR_CIRCUITS, multiplierOf, offersAnotherCircuit } from './first_generation_solar';
import { NewRegistrationScaffold, RegistrationText } from './widgets/registration_frame';

/**
 * Labels and values are the same text: index 0 gives "1" and the last entry is
 * MAX_SENSOR_CIRCUITS. Strings are used because the channel lookups on the bloc take the number as
 * text.
 */
const CIRCUIT_NUMBERS = new Map(
  Array.from({ length: MAX_SENSOR_CIRCUITS }, (_, index) => [String(index + 1), String(index + 1)]),
);

export function Set50ASensorDetailsPage({
  onboardBloc: routeBloc,
  startingChannel,
  deviceType,
}: PageProps<'Set50ASensorDetailsRoute'>) {
  // The route carries the run's onboarding state untyped, so the router needs no bloc.
  const onboardBloc = routeBloc as OnboardBloc;
  const services = useServices();
  const router = useRouter();
  // Read once, when the page is first drawn, to prefill the fields. Later changes to the bloc do
  // not overwrite what the user is typing.
  const [kept] = useState(() => onboardBloc.getChannelByChannelNum(String(startingChannel)));
  // The number starts at the route's channel but can be changed. Changing it leaves the other
  // fields as they are, and they are then saved under the newly selected number.
  const [selected, setSelected] = useState(String(startingChannel));
  const [name, setName] = useState(kept.name);
  // Held as text so that half-typed input can stay in the field. A kept multiplier of 1 is shown
  // as "1.0".
  const [multiplier, setMultiplier] = useState(String(kept.channelMultiplier.toFixed(1)));
  // Holds the error message back until the multiplier has been changed once. The buttons do not
  // wait for this; they depend on the parsed value alone.
  const [edited, setEdited] = useState(false);
  const [typeGid, setTypeGid] = useState<number | null>(kept.channelTypeGid ?? null);
  // Null means still loading and shows a spinner in place of the circuit type field. The other
  // fields and the buttons can be used meanwhile, so a sensor can be saved without a type.
  const [types, setTypes] = useState<ChannelTypeJsonModel[] | null>(null);

  useEffect(() => {
    // Belongs to this one run of the effect, so a list that arrives after unmounting, or after
    // services changed, is dropped.
    let shown = true;
    void ChannelTypeBloc.getChannelTypes(services.api()).then((list) => shown && setTypes(list));
    return () => {
      shown = false;
    };
  }, [services]);

  // Rebuilt only when the list changes, so typing in the other fields does not create the items
  // again.
  const typeItems = useMemo(() => {
    const labels = new Map<number, string>();
    // The first description wins when a type's gid appears twice, and while the types are still
    // null the map stays empty.
    for (const type of types ?? [])
      if (!labels.has(type.channelTypeGid)) labels.set(type.channelTypeGid, type.description);
    return new DropDownBuilder<number>(AppColors.light, 17).getItems(labels);
  }, [types]);
  const numbers = useMemo(
    () => new DropDownBuilder<string>(AppColors.light, 17).getItems(CIRCUIT_NUMBERS),
    [],
  );

  // Parsed again on each redraw. Null means the text is not a usable number, which disables both
  // buttons by giving them no handler.
  const value = multiplierOf(multiplier);
  // A number is needed for the step to the next circuit: selected "4" becomes 4, and the next page
  // starts at 5. Adding 1 to the text itself would give "41".
  const selectedNumber = Number(selected);
  // Stores the fields and only then runs the given navigation, so the bloc already holds this
  // sensor when the next page reads from it.
  const save = (next: () => void) => {
    // The buttons are already disabled in this case; the check also lets the compiler treat value
    // as a number below.
    if (value === null) return;
    // Looked up by the number selected now, not the one the page opened with, and read at the time
    // of the press, so the edits are laid over that channel's current data.
    const channel = onboardBloc.getChannelByChannelNum(selected);
    onboardBloc.updateChannelByChannelNum(
      channel.copyWith({ name, channelMultiplier: value, channelTypeGid: typeGid ?? undefined }),
    );
    next();
  };

  return (
    <NewRegistrationScaffold title="50A CT Details" showHeader={false} testID="set-50a-sensor-page">
      <ScrollView contentContainerStyle={styles.form}>
        <DropDownField
          label="Circuit Number"
          items={numbers}
          value={selected}
          onChange={setSelected}
          arrowColor={AppColors.light}
          testID="circuit-number"
        />
        <TextFormField
          label="Circuit Name"
          testID="circuit-name"
          value={name}
          onChangeText={setName}
          maxLength={255}
          autoCorrect={false}
        />
        {types === null ? (
          <ActivityIndicator accessibilityLabel="Loading" color={AppColors.accent} />
        ) : (
          <DropDownField
            label="Circuit Type"
            items={typeItems}
            value={typeGid ?? undefined}
            onChange={setTypeGid}
            arrowColor={AppColors.light}
            testID="circuit-type"
          />
        )}
        <TextFormField
          label="Circuit Multiplier"
          testID="circuit-multiplier"
          value={multiplier}
          onChangeText={(text) => {
            setMultiplier(text);
            setEdited(true);
          }}
          keyboardType="numbers-and-punctuation"
          error={
            edited && (value === null || multiplier.trim() === '')
              ? 'Please enter a valid number'
              : null
          }
        />
        {deviceType === DeviceType.Pylo3 ? (
          <RegistrationText size={16}>
            The Bravik Olvix Energy measures voltage directly. Multipliers are not required for
            typical 120V-240V system installations. Multipliers can be used in scenarios where
            measured voltage needs to be adjusted.
          </RegistrationText>
        ) : null}
      </ScrollView>
      <View style={styles.buttons}>
        {offersAnotherCircuit(onboardBloc.keptChannelCount, selectedNumber) ? (
          <BottomNavigationButton
            text="Enter another 50A CT"
            chevron
            onPress={
              value === null
                ? null
                : () =>
                    save(
                      () =>
                        void router.push(
                          new Set50ASensorDetailsRoute({
                            onboardBloc,
                            deviceType,
                            startingChannel: selectedNumber + 1,
                          }),
                        ),
                    )
            }
          />
        ) : null}
        <BottomNavigationButton
          text="I'm done. Finish installation."
          chevron
          onPress={
            value === null
              ? null
              : () =>
                  save(
                    () =>
                      void router.push(
                        deviceType === DeviceType.Pylo3
                          ? new Pylo3TakeAPhotoRoute()
                          : new Pylo2TakeAPhotoRoute(),
                      ),
                  )
          }
        />
      </View>
    </NewRegistrationScaffold>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16, gap: 16 },
  buttons: { alignItems: 'center', paddingTop: 8 },
});
