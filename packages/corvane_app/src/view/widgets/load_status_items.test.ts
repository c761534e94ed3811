/*
 * Checks the pure functions behind the load status row: caption, icons, text list and schedule
 * page. Most cases start from `off` and switch on just the flags they need.
 */
import {
  LoadStatusFlags,
  loadStatusCaption,
  loadStatusItems,
  loadStatusTexts,
  schedulePageFor,
} from './load_status_items';

/**
 * All flags off, so every item shows its inactive icon and the caption invites the user to enable
 * one.
 */
const off: LoadStatusFlags = {
  schedulesEnabled: false,
  peakDemandEnabled: false,
  excessGenerationEnabled: false,
  energyManagementOverridden: false,
};

describe('load status', () => {
  it('offers to enable all three when none is on', () => {
    expect(loadStatusCaption(off)).toBe('Enable:');
    expect(loadStatusItems(off).map((item) => item.icon)).toEqual([
      'assets/energy_management/TOU-Inactive.svg',
      'assets/energy_management/Peak-Demand-Inactive.svg',
      'assets/energy_management/Excess-Gen-Inactive.svg',
    ]);
  });

  // Index 1 is peak demand because the items come in a fixed order, whatever their flags.
  it('shows the override icon of an overridden programme', () => {
    const status = { ...off, peakDemandEnabled: true, energyManagementOverridden: true };
    expect(loadStatusCaption(status)).toBe('Managed by:');
    expect(loadStatusItems(status)[1]).toEqual({
      programme: 'peakDemand',
      label: 'Peak Demand',
      icon: 'assets/energy_management/Peak-Demand-Override.svg',
      active: true,
    });
  });

  // The override flag is on here, but the schedules entry uses the same path for both states, so
  // the active icon is expected.
  it('has no override icon of its own for schedules', () => {
    const status = { ...off, schedulesEnabled: true, energyManagementOverridden: true };
    expect(loadStatusItems(status)[0].icon).toBe('assets/energy_management/TOU-Active.svg');
  });

  it('lists the non-empty texts in order', () => {
    expect(
      loadStatusTexts({ energyManagementText: '', nextScheduledEventText: '', warningText: 'Hot' }),
    ).toEqual(['Hot']);
    expect(
      loadStatusTexts({ energyManagementText: 'A', nextScheduledEventText: 'B', warningText: 'C' }),
    ).toEqual(['A', 'B', 'C']);
  });

  // Each row pairs device flags with the expected page; the last one is the fallback for a device
  // that is neither.
  it.each([
    [{ isThermostat: true, isFridge: false }, 'TemperatureManagementRoute'],
    [{ isThermostat: false, isFridge: true }, 'FridgeTemperatureManagementRoute'],
    [{ isThermostat: false, isFridge: false }, 'TimeOfUseEditRoute'],
  ])('schedules of %p open %s', (device, page) => {
    expect(schedulePageFor(device)).toBe(page);
  });
});
