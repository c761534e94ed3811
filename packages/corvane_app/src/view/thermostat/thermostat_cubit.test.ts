/*
 * Checks how a thermostat page's state holder loads settings, shows commands at once, sends them
 * one at a time and recovers from refusals. Each test builds a cubit over a fake cloud, lets the
 * load finish, issues commands and then settles their answers by hand. An answer can be given
 * after its command has gone out, so a queued command has no entry in `answers` until the one
 * before it is settled.
 */
import { FanMode, ThermostatMode } from '../../enum/thermostat';
import type { JsonObject } from '../../model/conventions/json_value';
import settingsFixture from '../../model/json/__fixtures__/thermostat_settings_heat_cool.json';
import { ThermostatSettings } from '../../model/thermostat_settings';
import { ThermostatCubit, type ThermostatApi, type ThermostatState } from './thermostat_cubit';

/**
 * Fahrenheit keeps the model from converting, so the exact comparisons below hold. The range 60 to
 * 80 and the gap of 4 decide when one set point pushes the other.
 */
const settingsWith = (changes: Record<string, unknown>) =>
  ThermostatSettings.fromJson({
    ...settingsFixture,
    unit: 'Fahrenheit',
    minTemperatureFahrenheit: 60,
    maxTemperatureFahrenheit: 80,
    coolHeatMinDeltaFahrenheit: 4,
    desiredCoolTemperatureFahrenheit: 76,
    desiredHeatTemperatureFahrenheit: 68,
    ...changes,
  } as JsonObject);

/** A cubit over a cloud whose command answers the test gives, one by one. */
function cubitOver(loaded: ThermostatSettings | null | Error) {
  const sent: string[] = [];
  const answers: ((took: boolean) => void)[] = [];
  const saved = jest.fn();
  // The accepted settings are computed when the command is sent, from the settings passed in, so
  // an answer carries earlier changes that were already shown. A refusal resolves to null rather
  // than rejecting.
  const answer = (what: string, settings: ThermostatSettings) => {
    sent.push(what);
    return new Promise<ThermostatSettings | null>((resolve) =>
      answers.push((took) => resolve(took ? settings : null)),
    );
  };
  const api: ThermostatApi = {
    getThermostatSettings: async () => {
      if (loaded instanceof Error) throw loaded;
      return loaded;
    },
    setThermostatMode: (settings, mode) =>
      answer(`mode ${mode}`, settings.copyWith({ thermostatMode: mode })),
    setFanMode: (settings, fan) => answer(`fan ${fan}`, settings.copyWith({ fanMode: fan })),
    setDesiredTemperature: (settings, cool, heat) =>
      answer(
        `points ${cool}/${heat}`,
        settings.copyWith({
          desiredCoolTemperatureFahrenheit: cool,
          desiredHeatTemperatureFahrenheit: heat,
        }),
      ),
  };
  // The constructor starts loading, so a test has to settle before its commands have any effect.
  const cubit = new ThermostatCubit(() => api, 7, saved);
  return { cubit, sent, answers, saved };
}

/**
 * Lets the chain from an answer through the cubit's loop to the next send run, without timers.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function loaded(state: ThermostatState) {
  if (state.kind !== 'SuccessState') throw new Error(`unexpected ${state.kind}`);
  const { cool, heat, applied } = state.setPoints;
  return {
    mode: state.settings.thermostatMode,
    cool: cool.getDesiredTemperatureInFahrenheit(),
    heat: heat.getDesiredTemperatureInFahrenheit(),
    selected: cool.selected ? 'cool' : heat.selected ? 'heat' : null,
    applied,
    failures: state.failures,
  };
}

describe('ThermostatCubit', () => {
  it.each([
    ['no settings', null],
    ['a failed read', new Error('offline')],
  ])('shows the error for %s', async (_, answer) => {
    const { cubit } = cubitOver(answer);
    await settle();
    expect(cubit.state.kind).toBe('ErrorState');
  });

  it('sets up the set points for the mode, moves the selected one and sends both', async () => {
    const { cubit, sent, answers, saved } = cubitOver(
      settingsWith({ thermostatMode: ThermostatMode.Heat }),
    );
    await settle();
    expect(loaded(cubit.state)).toMatchObject({ cool: 76, heat: 68, selected: 'heat' });
    // Heat goes from 68 to 73; cool stays at 76 until heat passes 72, then moves to 77 to keep the
    // gap of 4.
    for (let i = 0; i < 5; i++) cubit.stepSetPoint(1);
    expect(loaded(cubit.state)).toMatchObject({ cool: 77, heat: 73 });
    answers[0](true);
    await settle();
    // Of the four steps made while the first was out, only the last is sent.
    expect(sent).toEqual(['points 76/69', 'points 77/73']);
    answers[1](true);
    await settle();
    // Two commands were taken, but the callback runs once, when the queue has emptied.
    expect(saved).toHaveBeenCalledTimes(1);

    const shown = cubit.state;
    if (shown.kind === 'SuccessState') cubit.selectSetPoint(shown.setPoints.cool);
    expect(loaded(cubit.state).selected).toBe('cool');
    cubit.setThermostatMode(ThermostatMode.Off);
    expect(loaded(cubit.state)).toMatchObject({ applied: ThermostatMode.Off, selected: null });
    cubit.stepSetPoint(1);
    expect(sent).toEqual(['points 76/69', 'points 77/73', `mode ${ThermostatMode.Off}`]);
    cubit.dispose();
  });

  it("a refused command puts the cloud's last settings back, set points too, and counts it", async () => {
    const { cubit, answers, saved } = cubitOver(
      settingsWith({ thermostatMode: ThermostatMode.Cool }),
    );
    await settle();
    cubit.stepSetPoint(1);
    cubit.setFanMode(FanMode.On);
    expect(loaded(cubit.state).cool).toBe(77);
    // The refusal is held until the queue is empty, so the fan command still goes out with the
    // shown 77 in its settings.
    answers[0](false);
    await settle();
    answers[1](true);
    await settle();
    // The fan answer is the last the cloud confirmed: it already carries the set point sent.
    expect(loaded(cubit.state)).toMatchObject({ failures: 1, mode: ThermostatMode.Cool, cool: 77 });
    expect(saved).toHaveBeenCalledTimes(1);

    cubit.stepSetPoint(1);
    // Cool was shown as 78; the refusal returns to the settings confirmed by the fan answer, which
    // keep the fan on.
    answers[2](false);
    await settle();
    expect(loaded(cubit.state).failures).toBe(2);
    expect(cubit.state.kind === 'SuccessState' && cubit.state.settings.fanMode).toBe(FanMode.On);
    cubit.dispose();
  });

  it('sends nothing more once closed', async () => {
    const { cubit, sent, answers } = cubitOver(settingsWith({}));
    await settle();
    cubit.setFanMode(FanMode.On);
    cubit.setThermostatMode(ThermostatMode.Cool);
    cubit.dispose();
    // The mode command was still waiting at disposal, and the loop checks for closing before
    // taking the next one.
    answers[0](true);
    await settle();
    expect(sent).toEqual([`fan ${FanMode.On}`]);
  });
});
