/*
 * Exercises two pickers through their accessible names, as a screen reader user would meet them.
 * The parent picker reports its choice by writing to a mutable object passed in by the caller,
 * while the time zone picker calls back only when its button confirms. The cases therefore check
 * the starting choice as well as the one made by pressing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Channel } from '../../model/channel';
import { Timezone } from '../../model/timezone';
import { MutableObject } from '../../utils/mutable_object';
import { renderInShell } from '../testing/view_harness';
import { NestUnderDropDown } from './nest_under_drop_down';
import { deviceList, GARAGE } from './testing/garage_device_list';
import { TimeZonePicker } from './time_zone_picker';

describe('NestUnderDropDown', () => {
  it('opens with the present parent, named by it, and "Stand Alone" clears the choice', () => {
    // Starts as null, so the Oven found after rendering was put there by the picker itself, from
    // the parent device and channel number, before anything was pressed.
    const selected = new MutableObject<Channel | null>(null);
    renderInShell(
      <NestUnderDropDown
        deviceList={deviceList()}
        parentDeviceGid={GARAGE}
        parentChannelNum="1"
        selectedChannel={selected}
      />,
    );
    expect(selected.value?.name).toBe('Oven');
    fireEvent.press(screen.getByRole('button', { name: 'Nest Under: Oven' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Stand Alone' }));
    expect(selected.value).toBeNull();
    expect(screen.getByRole('button', { name: 'Nest Under: Stand Alone' })).toBeTruthy();
  });

  it("offers the Garage monitor's circuits by their labels", () => {
    renderInShell(
      <NestUnderDropDown
        deviceList={deviceList()}
        parentDeviceGid={null}
        parentChannelNum={null}
        selectedChannel={new MutableObject<Channel | null>(null)}
      />,
    );
    // Matched by its beginning, since the rest of the name depends on what the field shows when no
    // parent is given.
    fireEvent.press(screen.getByRole('button', { name: /^Nest Under/ }));
    const labels = screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel);
    // Fixes only the first place; the order of the circuits after it is left open.
    expect(labels.slice(0, 1)).toEqual(['Stand Alone']);
    expect(screen.getByText('Garage > Main')).toBeTruthy();
    expect(screen.getByText('     Oven')).toBeTruthy();
    expect(screen.getByText('     2')).toBeTruthy();
  });
});

describe('TimeZonePicker', () => {
  // Puts the real local zone lookup back, so the fixed zone from the table below doesn't leak into
  // the next case.
  afterEach(() => jest.restoreAllMocks());

  // `initial` is the stored zone. A missing one and an unsupported one such as Mars/Olympus both
  // lead to the phone's zone, while Asia/Tokyo is kept.
  it.each([
    [
      "the phone's zone, not UTC, without a stored zone",
      undefined,
      'Mountain Time (UTC-07:00)',
      'America/Denver',
    ],
    [
      'the stored zone when it is supported',
      'Asia/Tokyo',
      'Japan Standard Time (UTC+09:00)',
      'Asia/Tokyo',
    ],
    [
      "the phone's zone when the stored one is not supported",
      'Mars/Olympus',
      'Mountain Time (UTC-07:00)',
      'America/Denver',
    ],
  ])('shows and sends %s when confirmed untouched', (_case, initial, label, sent) => {
    // Fixes the phone's zone to Denver, so the result doesn't depend on the machine running the
    // test.
    jest
      .spyOn(Timezone, 'getLocalSupportedTimezone')
      .mockReturnValue(Timezone.getSupportedTimezone('America/Denver')!);
    const chosen = jest.fn();
    renderInShell(<TimeZonePicker initialTimeZone={initial} onTimeZoneSelected={chosen} />);
    expect(screen.getByText('Please choose your timezone:')).toBeTruthy();
    expect(screen.getByTestId('time-zone-current').props.children).toBe(label);
    fireEvent.press(screen.getByRole('button', { name: 'Set timezone' }));
    // The callback gets the zone's identifier, not the label shown on screen.
    expect(chosen).toHaveBeenCalledWith(sent);
  });

  it('offers the 38 zones in order and sends the one chosen', () => {
    const chosen = jest.fn();
    renderInShell(<TimeZonePicker onTimeZoneSelected={chosen} />);
    expect(TimeZonePicker.getDropDownMenuItems()).toHaveLength(38);
    expect(TimeZonePicker.getDropDownMenuItems()[0].label).toBe('Coordinated Universal Time (UTC)');
    // The first button in the tree is the closed field; pressing it opens the list, and the choice
    // is sent only after "Set timezone" is pressed.
    fireEvent.press(screen.getAllByRole('button')[0]);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Japan Standard Time (UTC+09:00)' }));
    fireEvent.press(screen.getByRole('button', { name: 'Set timezone' }));
    expect(chosen).toHaveBeenCalledWith('Asia/Tokyo');
  });
});
