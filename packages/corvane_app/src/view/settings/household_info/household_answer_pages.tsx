/**
 * The eight household answers of a monitor's home: a text, a choice or a yes-or-no each,
 * stored as texts in its location properties' household answers.
 */
import { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import type { JsonValue } from '../../../model/conventions/json_value';
import type { MonitorJsonModel } from '../../../model/json/monitor_json_model';

import { TextFormField } from '../../auth/widgets/text_form_field';
import { AppColors } from '../../theme/colors';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { AppText } from '../../widgets/app_text';
import { DropDownBuilder, DropDownField } from '../../widgets/drop_down';
import { SettingsEditor } from '../components/settings_entry_content';
import { HouseholdInfoHeatSourceTypes, HouseholdInfoHomeTypes } from './household_info_choices';
import {
  answerBounds,
  answerError,
  answerText,
  householdAnswerKeys,
  type AnswerBounds,
} from './household_info_questions';
import { SaveFailedText, useHouseholdSave } from './household_save';

/**
 * The single prop of each page exported below. The stored answer is read from this monitor and the
 * save is called with the same object.
 */
type MonitorPage = { mainPyloDeviceJsonModel: MonitorJsonModel };

/**
 * Gives undefined both when the monitor has no answers map and when the map lacks the key, while a
 * stored JSON null comes back as null. Callers fold these cases together themselves.
 */
function storedAnswer(monitor: MonitorJsonModel, key: string): JsonValue | undefined {
  return monitor.locationPropertiesJsonModel.locationInformation?.get(key);
}

/**
 * Holds the typed text locally and checks it only when saving. A refusal by the bounds shows at
 * the field and sends nothing; a failed request shows below the field instead.
 */
function TextAnswerPage({
  monitor,
  title,
  label,
  answerKey,
  digitsOnly = false,
  maxLength,
  bounds,
}: {
  monitor: MonitorJsonModel;
  title: string;
  label: string;
  answerKey: string;
  digitsOnly?: boolean;
  maxLength: number;
  bounds: AnswerBounds;
}) {
  const { saving, failed, save } = useHouseholdSave();
  // Read once, on the first render, so a later change of the monitor does not overwrite what is
  // being typed. Without a text to show, the field starts empty.
  const [text, setText] = useState(() => answerText(storedAnswer(monitor, answerKey)) ?? '');
  const [error, setError] = useState<string | null>(null);
  const onSave = () => {
    // A null result means the text is within the bounds. The result is set either way, so a save
    // that passes also removes an earlier message.
    const refused = answerError(text, bounds);
    setError(refused);
    // Only this page's key is handed over, and its value stays a text: 1800 is saved as '1800',
    // not as a number.
    if (refused === null) void save(monitor, { answers: new Map([[answerKey, text]]) });
  };
  return (
    <SettingsEditor
      testID="household-answer-page"
      title={title}
      saving={saving}
      onSave={onSave}
      field={
        <View style={styles.field}>
          <TextFormField
            error={error}
            label={label}
            hint={label}
            value={text}
            keyboardType="number-pad"
            maxLength={maxLength}
            testID="household-answer-field"
            onChangeText={(typed) => {
              // The message belongs to the text that was refused, so any edit drops it until the
              // next save.
              setError(null);
              // With digitsOnly '2a' becomes '2' before it reaches the state. Otherwise the text
              // is kept as typed, so that '-3' or 'four' stays visible and is refused on save.
              setText(digitsOnly ? typed.replace(/\D/g, '') : typed);
            }}
          />
          <SaveFailedText failed={failed} />
        </View>
      }
    />
  );
}

/**
 * Keeps the stored answer and the new choice apart, so that a save can tell an untouched page from
 * a changed one.
 */
function ChoiceAnswerPage({
  monitor,
  title,
  label,
  answerKey,
  labels,
}: {
  monitor: MonitorJsonModel;
  title: string;
  label: string;
  answerKey: string;
  labels: ReadonlyMap<string, string>;
}) {
  const theme = useAppTheme();
  const { saving, failed, save } = useHouseholdSave();
  // Saving without a choice writes back what was stored (JSON null when nothing was).
  const [stored] = useState(() => storedAnswer(monitor, answerKey) ?? null);
  // Stays null until the user picks something; the stored answer is never copied into it.
  const [chosen, setChosen] = useState<string | null>(null);
  // Built once, because labels() returns a new map on each render of the calling page. The text
  // colour is therefore the one of the theme at first render.
  const [items] = useState(() =>
    new DropDownBuilder<string>(theme.text.bodyLarge.color ?? AppColors.light, 16).getItems(labels),
  );
  // The new choice wins over the stored text. A stored value that is not a text, such as null,
  // leaves the drop-down without a value.
  const shown = chosen ?? (typeof stored === 'string' ? stored : undefined);
  return (
    <SettingsEditor
      testID="household-answer-page"
      title={title}
      saving={saving}
      onSave={() => void save(monitor, { answers: new Map([[answerKey, chosen ?? stored]]) })}
      field={
        <View style={styles.field}>
          <DropDownField
            label={label}
            items={items}
            value={shown}
            hint={<AppText style={textStyle(theme.text.bodyMedium)}>{label}</AppText>}
            onChange={setChosen}
            testID="household-answer-field"
          />
          <SaveFailedText failed={failed} />
        </View>
      }
    />
  );
}

/**
 * Knows only on and off, so saving an untouched page without a stored answer writes 'false'.
 */
function SwitchAnswerPage({
  monitor,
  title,
  label,
  answerKey,
}: {
  monitor: MonitorJsonModel;
  title: string;
  label: string;
  answerKey: string;
}) {
  const theme = useAppTheme();
  const { saving, failed, save } = useHouseholdSave();
  // Case does not matter: 'true' and 'True' both turn the switch on. A missing answer or any other
  // text leaves it off.
  const [on, setOn] = useState(
    () => answerText(storedAnswer(monitor, answerKey))?.toUpperCase() === 'TRUE',
  );
  return (
    <SettingsEditor
      testID="household-answer-page"
      title={title}
      saving={saving}
      onSave={() => void save(monitor, { answers: new Map([[answerKey, String(on)]]) })}
      field={
        <View style={styles.field}>
          <View style={styles.switchRow}>
            <AppText style={[textStyle(theme.text.bodyLarge), styles.switchLabel]}>{label}</AppText>
            <Switch
              value={on}
              onValueChange={setOn}
              accessibilityLabel={label}
              trackColor={{ false: AppColors.grey, true: AppColors.accent }}
              testID="household-answer-field"
            />
          </View>
          <SaveFailedText failed={failed} />
        </View>
      }
    />
  );
}

const keys = householdAnswerKeys;

/**
 * Without digitsOnly an entry such as '1800.5' is refused as it stands rather than turned into
 * 18005. The 12 characters leave room for numbers far too large, so the bounds have to do the
 * refusing.
 */
export function HouseholdInfoSquareFootagePage({ mainPyloDeviceJsonModel }: MonitorPage) {
  return (
    <TextAnswerPage
      monitor={mainPyloDeviceJsonModel}
      title="Change Home Square Footage"
      label="Square Footage"
      answerKey={keys.squareFootage}
      maxLength={12}
      bounds={answerBounds.squareFootage}
    />
  );
}

export function HouseholdInfoNumResidentsPage({ mainPyloDeviceJsonModel }: MonitorPage) {
  return (
    <TextAnswerPage
      monitor={mainPyloDeviceJsonModel}
      title="Change Number of Residents"
      label="Number of Residents"
      answerKey={keys.numResidents}
      maxLength={12}
      bounds={answerBounds.numResidents}
    />
  );
}

/**
 * Four characters still let '101' through to the save, where the bounds refuse it.
 */
export function HouseholdInfoNumElectricCarsPage({ mainPyloDeviceJsonModel }: MonitorPage) {
  return (
    <TextAnswerPage
      monitor={mainPyloDeviceJsonModel}
      title="Change Number of Electric Vehicles"
      label="Number of Electric Vehicles"
      answerKey={keys.electricVehicles}
      digitsOnly
      maxLength={4}
      bounds={answerBounds.electricVehicles}
    />
  );
}

/**
 * The answer saved is the key, such as 'townHome', while the drop-down shows 'Town Home'.
 */
export function HouseholdInfoHomeTypePage({ mainPyloDeviceJsonModel }: MonitorPage) {
  return (
    <ChoiceAnswerPage
      monitor={mainPyloDeviceJsonModel}
      title="Change House Type"
      label="Home Type"
      answerKey={keys.homeType}
      labels={HouseholdInfoHomeTypes.labels()}
    />
  );
}

/**
 * A stored key that is not among the choices, such as 'peat', survives a save as long as nothing
 * else is chosen.
 */
export function HouseholdInfoHeatSourcePage({ mainPyloDeviceJsonModel }: MonitorPage) {
  return (
    <ChoiceAnswerPage
      monitor={mainPyloDeviceJsonModel}
      title="Change Heat Source"
      label="Heat Source"
      answerKey={keys.heatSource}
      labels={HouseholdInfoHeatSourceTypes.labels()}
    />
  );
}

export function HouseholdInfoAirConditioningPage({ mainPyloDeviceJsonModel }: MonitorPage) {
  return (
    <SwitchAnswerPage
      monitor={mainPyloDeviceJsonModel}
      title="Change Air Conditioning"
      label="Air Conditioning"
      answerKey={keys.airConditioning}
    />
  );
}

export function HouseholdInfoSwimmingPoolPage({ mainPyloDeviceJsonModel }: MonitorPage) {
  return (
    <SwitchAnswerPage
      monitor={mainPyloDeviceJsonModel}
      title="Change Swimming Pool"
      label="Swimming Pool"
      answerKey={keys.swimmingPool}
    />
  );
}

export function HouseholdInfoHotTubPage({ mainPyloDeviceJsonModel }: MonitorPage) {
  return (
    <SwitchAnswerPage
      monitor={mainPyloDeviceJsonModel}
      title="Change Hot Tub"
      label="Hot Tub"
      answerKey={keys.hotTub}
    />
  );
}

/**
 * The label takes the free width of the row, which pushes the switch to its end.
 */
const styles = StyleSheet.create({
  field: { padding: 16 },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  switchLabel: { flex: 1 },
});
