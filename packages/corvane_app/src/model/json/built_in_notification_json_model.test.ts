/*
 * Checks how the two kinds of alert in one mixed list are told apart, read, rejected and written
 * back. Both kinds start from the same sample answer, and most failure rows copy a valid entry and
 * change a single key, so the expected message can only come from that key. The writing tests
 * compare entries as ordered pairs, which pins key order and absent keys as well as values. The
 * shared reader checks at the end run over the same two sample entries.
 */
import { type JsonObject } from '../conventions/json_value';
import { asJsonObject } from '../conventions/reading';
import { describeReaderProperties } from '../testing/reader_properties';
import { expectReadFailure, readFailure } from '../testing/read_failure';
import { BuiltInNotificationJsonModel } from './built_in_notification_json_model';
import { UsageThresholdNotificationJsonModel } from './usage_threshold_notification_json_model';

// Jest's transform lifts this call above the imports, so the models load with a silent logWarn in
// place of the real logging module.
jest.mock('../../../common/logging', () => ({ logWarn: jest.fn() }));

// One answer of the alert list: both kinds mixed, each naming its server class.
const getAllAnswer: JsonObject[] = [
  {
    className: 'com.corvane.cloud.Notifications$BuiltInNotification',
    notificationGid: 77,
    customerGid: 1200,
    deviceGid: 40112,
    notificationType: 'CorvaneOffline',
    enabled: true,
  },
  {
    className: 'com.corvane.cloud.Notifications$UsageThresholdNotification',
    notificationGid: 78,
    customerGid: 1200,
    deviceGid: 40112,
    enabled: true,
    name: 'Pool pump running long',
    channel: '5',
    moreThan: true,
    threshold: 1.5,
    consecutivePeriods: 3,
    timeframe: 'Hours',
    channelTypeGid: 21,
  },
];
/**
 * Taken by position, so the built-in entry must stay first in the list and the usage entry second.
 */
const [builtInJson, usageJson] = getAllAnswer;

describe('alert list entries', () => {
  // Each entry is put to both matchers, and the two result lists are exact opposites: an entry
  // belongs to one kind and is refused by the other.
  it('tell their kind by the server class name', () => {
    expect(getAllAnswer.map((json) => BuiltInNotificationJsonModel.matches(json))).toEqual([
      true,
      false,
    ]);
    expect(getAllAnswer.map((json) => UsageThresholdNotificationJsonModel.matches(json))).toEqual([
      false,
      true,
    ]);
    // A class name that is a number gives false and does not throw, so one odd entry cannot break
    // the sorting of a whole list.
    expect(BuiltInNotificationJsonModel.matches({ className: 7 })).toBe(false);
  });
});

describe('BuiltInNotificationJsonModel', () => {
  // The first two messages spell out the full list of supported values in order, so adding or
  // renaming a notification type means updating both rows. A null type and an unknown type fail
  // with different messages, and the text 'true' is not converted to a boolean.
  it.each<[string, JsonObject, string]>([
    [
      'a type that is not a member name',
      { ...builtInJson, notificationType: 'Offline' },
      '`Offline` is not one of the supported values: ApproachingMonthlyPeak, CorvaneNotifications, CorvaneOffline, EVSEWontCharge, MonthlyChargingReport',
    ],
    [
      'no type',
      { ...builtInJson, notificationType: null },
      'A value must be provided. Supported values: ApproachingMonthlyPeak, CorvaneNotifications, CorvaneOffline, EVSEWontCharge, MonthlyChargingReport',
    ],
    [
      'no switch',
      { ...builtInJson, enabled: null },
      'Expected a boolean, but the value is missing',
    ],
    ['a text switch', { ...builtInJson, enabled: 'true' }, 'Expected a boolean, got text'],
  ])('fails on %s', (_, json, message) => {
    expect(readFailure(() => BuiltInNotificationJsonModel.fromJson(json)).message).toBe(message);
  });

  // Comparing Object.entries makes order count, which toEqual on two plain objects would ignore.
  // The class name is in the input but is not a field of the model, so it is gone from the output.
  it('writes the stored switch back in key order without the class name', () => {
    const json = BuiltInNotificationJsonModel.fromJson(builtInJson).toJson();
    expect(Object.entries(json)).toEqual([
      ['notificationGid', 77],
      ['customerGid', 1200],
      ['deviceGid', 40112],
      ['notificationType', 'CorvaneOffline'],
      ['enabled', true],
    ]);
  });

  it('leaves the gid out of a switch the cloud has not stored yet', () => {
    const json = new BuiltInNotificationJsonModel({
      customerGid: 1200,
      deviceGid: 40200,
      notificationType: 'EVSEWontCharge',
      enabled: false,
    }).toJson();
    // The check is on the key itself, because a key holding null or undefined would still be
    // present, and the cloud knows a new switch by the key's absence.
    expect('notificationGid' in json).toBe(false);
    // Reading the written record back closes the circle: the absent key becomes null again, which
    // is the value the constructor gave the omitted gid.
    expect(BuiltInNotificationJsonModel.fromJson(json).notificationGid).toBeNull();
  });
});

describe('UsageThresholdNotificationJsonModel', () => {
  // The expected objects are partial, so each row states only the fields it is about. The name row
  // holds an é whose two UTF-8 bytes were decoded as separate characters, plus outer spaces, and
  // both must survive unchanged. The last row shows the smallest entry used here, with two gids,
  // the switch and a time frame; the keys it lists as null are simply absent from the input.
  it.each<[string, JsonObject, Partial<UsageThresholdNotificationJsonModel>]>([
    ['a fractional threshold', usageJson, { threshold: 1.5, timeframe: 'Hours', channel: '5' }],
    ['a null threshold as null', { ...usageJson, threshold: null }, { threshold: null }],
    [
      'a name as it is, without repair',
      { ...usageJson, name: ' Caf\u00c3\u00a9 ' },
      { name: ' Caf\u00c3\u00a9 ' },
    ],
    [
      'an alert without the optional keys',
      { customerGid: 1, deviceGid: 2, enabled: false, timeframe: 'Days' },
      {
        notificationGid: null,
        name: null,
        channel: null,
        moreThan: null,
        consecutivePeriods: null,
      },
    ],
  ])('reads %s', (_, json, expected) => {
    expect(UsageThresholdNotificationJsonModel.fromJson(json)).toMatchObject(expected);
  });

  // Each row gives the key at which reading must fail and the exact message. A threshold may be
  // fractional, as 1.5 is in the sample, but 2.5 periods are refused, and time frame names are
  // case-sensitive.
  it.each<[string, JsonObject, string, string]>([
    [
      'a text threshold',
      { ...usageJson, threshold: '1.5' },
      'threshold',
      'Expected a number, got text',
    ],
    [
      'fractional periods',
      { ...usageJson, consecutivePeriods: 2.5 },
      'consecutivePeriods',
      'Expected an integer, got floating number',
    ],
    [
      'a time frame in lower case',
      { ...usageJson, timeframe: 'hours' },
      'timeframe',
      '`hours` is not one of the supported values: Seconds, Minutes, Hours, Days, Weeks, Months',
    ],
    [
      'no customer',
      { ...usageJson, customerGid: undefined } as never,
      'customerGid',
      'Expected an integer, but the value is missing',
    ],
  ])('fails on %s', (_, json, location, message) => {
    // The trip through JSON text drops keys whose value is undefined, so the 'no customer' row
    // reaches the reader with the key truly absent, as it would be in a real answer. The other
    // rows pass through unchanged.
    expectReadFailure(
      () => UsageThresholdNotificationJsonModel.fromJson(JSON.parse(JSON.stringify(json))),
      location,
      message,
    );
  });

  // Only the gid is left out when it is null. The name and the channel type were not given either,
  // yet they are written as explicit nulls in their usual places, so the two cases must not be
  // merged into one rule.
  it('writes a new alert without the gid but with its null name', () => {
    const alert = new UsageThresholdNotificationJsonModel({
      customerGid: 1200,
      deviceGid: 40112,
      enabled: true,
      channel: '1,2,3',
      moreThan: false,
      threshold: 0.25,
      consecutivePeriods: 2,
      timeframe: 'Minutes',
    });
    expect(Object.entries(alert.toJson())).toEqual([
      ['customerGid', 1200],
      ['deviceGid', 40112],
      ['enabled', true],
      ['name', null],
      ['channel', '1,2,3'],
      ['moreThan', false],
      ['threshold', 0.25],
      ['consecutivePeriods', 2],
      ['timeframe', 'Minutes'],
      ['channelTypeGid', null],
    ]);
  });

  // The written record is enough to rebuild an equal alert, so a field that is read but not
  // written, or written under another key, would show up here.
  it('reads its own output back field for field', () => {
    const alert = UsageThresholdNotificationJsonModel.fromJson(usageJson);
    expect(UsageThresholdNotificationJsonModel.fromJson(alert.toJson())).toEqual(alert);
  });
});

describeReaderProperties({
  name: 'BuiltInNotificationJsonModel.fromJson',
  // The model's reader accepts only a JsonObject, so the raw value is passed through asJsonObject
  // first.
  read: (json) => BuiltInNotificationJsonModel.fromJson(asJsonObject(json)),
  fixtures: [builtInJson],
});
describeReaderProperties({
  name: 'UsageThresholdNotificationJsonModel.fromJson',
  read: (json) => UsageThresholdNotificationJsonModel.fromJson(asJsonObject(json)),
  fixtures: [usageJson],
});
