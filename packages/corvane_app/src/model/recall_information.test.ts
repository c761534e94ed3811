/*
 * Reads recall JSON into records, checks the values or the failure, then writes records back out
 * and compares them. The cases share module-level fixtures and vary them by spreading into a new
 * object; they must not change them in place, because the property harness at the end freezes what
 * it reads. Failing cases go through `readFailure`, which hands back the `JsonReadError` so that
 * both its location and its message can be compared. The harness then feeds mutated copies of the
 * same fixtures to the two outer readers.
 */
import { type JsonObject } from './conventions/json_value';
import { asJsonObject } from './conventions/reading';
import { CustomerRecallInfo } from './customer_recall_info';
import { CustomerRecallStatus } from './customer_recall_status';
import { PlugRecallStatus } from './plug_recall_status';
import { RecallInformation } from './recall_information';
import { describeReaderProperties } from './testing/reader_properties';
import { readFailure } from './testing/read_failure';

// The factory replaces the whole logging module, so code under test that used another export of it
// would find undefined here.
jest.mock('../../common/logging', () => ({ logWarn: jest.fn() }));

/**
 * The name holds the two UTF-8 bytes of "é" (C3 A9) as two separate characters, which the reader
 * has to join again.
 */
const gardenPlug: JsonObject = {
  manufacturerDeviceId: 'B1A2C302F001',
  name: 'Caf\u00c3\u00a9 lamp',
  plugStatus: 'Recalled',
  recallStatus: 'Processing',
};
/**
 * Has no `recallStatus` key, which makes it the fixture for an absent claim state.
 */
const kitchenPlug: JsonObject = {
  manufacturerDeviceId: 'B1A2C302F002',
  name: 'Kitchen',
  plugStatus: 'Unaffected',
};
/**
 * Leaves out `street2`, `orderNumber` and `phone`; the writing test relies on their absence.
 */
const customerInfo: JsonObject = {
  recallCustomerGid: 310,
  recallGid: 4,
  email: 'ana@example.com',
  firstName: 'Jos\u00c3\u00a9',
  lastName: 'Ortega',
  street: '12 Elm St',
  city: 'Boulder',
  state: 'CO',
  zipcode: '80301',
  country: 'US',
  resolution: 'Replace',
};
const recallAnswer: JsonObject = {
  recallGid: 4,
  message: 'Some smart plugs sold before June 2025 may overheat.',
  recalledDate: '2025-06-30',
  completeMessage: null,
  plugsStatusNote: 'Plugs must be online for us to check them.',
  allowChooseResolution: true,
  plugs: [gardenPlug, kitchenPlug],
  customerRecallStatus: {
    customerRecallInfo: customerInfo,
    recallPlugs: [gardenPlug],
    plugs: [gardenPlug, kitchenPlug],
  },
};

describe('recall records', () => {
  // The reads are wrapped in functions so that they run inside their own test; a throw while the
  // table is built would stop the whole suite from loading.
  it.each<[string, () => unknown, unknown]>([
    [
      'a recall not answered yet has a null answer',
      () =>
        RecallInformation.fromJson({ ...recallAnswer, customerRecallStatus: undefined } as never),
      expect.objectContaining({ customerRecallStatus: null, recallGid: 4 }),
    ],
    [
      'a plug without a claim state reads it as null',
      () => PlugRecallStatus.fromJson(kitchenPlug).recallStatus,
      null,
    ],
    [
      'a plug state the app does not know reads as Unknown',
      () =>
        PlugRecallStatus.fromJson({ ...kitchenPlug, plugStatus: 'AwaitingInspection' }).plugStatus,
      'Unknown',
    ],
    [
      'a plug name in UTF-8 bytes is repaired',
      () => PlugRecallStatus.fromJson(gardenPlug).name,
      'Café lamp',
    ],
    [
      'a first name stays as received',
      () => CustomerRecallInfo.fromJson(customerInfo).firstName,
      'Jos\u00c3\u00a9',
    ],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The fallback to Unknown covers unfamiliar texts but not null, so a plug without its state
  // still fails. Locations are paths from the record being read: the lower-case resolution is
  // reported through two enclosing records.
  it.each<[string, () => unknown, string, string]>([
    [
      'a claim state that is not a member',
      () => PlugRecallStatus.fromJson({ ...gardenPlug, recallStatus: 'Shipped' }),
      'recallStatus',
      '`Shipped` is not one of the supported values: Processing, Refunded, Replaced',
    ],
    [
      'a plug without its state',
      () => PlugRecallStatus.fromJson({ ...gardenPlug, plugStatus: null }),
      'plugStatus',
      'A value must be provided. Supported values: Disabled, OptionallyRecalled, Recalled, Unaffected, Unknown',
    ],
    [
      'an answer without a resolution',
      () => CustomerRecallInfo.fromJson({ ...customerInfo, resolution: null }),
      'resolution',
      'A value must be provided. Supported values: Replace, Refund',
    ],
    [
      'a resolution in lower case',
      () =>
        RecallInformation.fromJson({
          ...recallAnswer,
          customerRecallStatus: {
            customerRecallInfo: { ...customerInfo, resolution: 'refund' },
            recallPlugs: [],
            plugs: [],
          },
        }),
      'customerRecallStatus.customerRecallInfo.resolution',
      '`refund` is not one of the supported values: Replace, Refund',
    ],
    [
      'a recall without its plug list',
      () => RecallInformation.fromJson({ ...recallAnswer, plugs: null }),
      'plugs',
      'Expected an array, but the value is missing',
    ],
  ])('fails on %s', (_, read, location, message) => {
    // An exception of another class is rethrown by `readFailure`, so a TypeError cannot pass for a
    // read failure.
    const error = readFailure(read);
    expect(error.location).toBe(location);
    expect(error.message).toEqual(message);
  });

  it('writes a missing answer and missing contact details as nulls', () => {
    const recall = RecallInformation.fromJson({ ...recallAnswer, customerRecallStatus: null });
    expect(recall.toJson().customerRecallStatus).toBeNull();
    const info = CustomerRecallInfo.fromJson(customerInfo).toJson();
    expect([info.street2, info.orderNumber, info.phone]).toEqual([null, null, null]);
    // Comparing arrays also fixes the key order: `street2` must come between `street` and `city`
    // although the input never had it.
    expect(Object.keys(info)).toEqual([
      'recallCustomerGid',
      'recallGid',
      'email',
      'firstName',
      'lastName',
      'street',
      'street2',
      'city',
      'state',
      'zipcode',
      'country',
      'orderNumber',
      'phone',
      'resolution',
    ]);
  });

  it('sends an answer that reads back equal, plugs compared by value', () => {
    // A plain name keeps text repair out of this test, so the expected JSON can repeat it as is.
    const plug = PlugRecallStatus.fromJson({ ...gardenPlug, name: 'Garden' });
    const answer = new CustomerRecallStatus({
      customerRecallInfo: CustomerRecallInfo.fromJson({ ...customerInfo, recallCustomerGid: null }),
      recallPlugs: [plug],
      plugs: [],
    });
    const json = answer.toJson();
    expect(json.recallPlugs).toEqual([
      {
        manufacturerDeviceId: 'B1A2C302F001',
        name: 'Garden',
        plugStatus: 'Recalled',
        recallStatus: 'Processing',
      },
    ]);
    // `back` holds a plug object of its own, so equality here cannot come from sharing `plug`.
    // Equal records must also have equal hash codes, or lookups by hash would miss them.
    const back = CustomerRecallStatus.fromJson(json);
    expect(back.equals(answer)).toBe(true);
    expect(back.hashCode()).toBe(answer.hashCode());
    expect(PlugRecallStatus.fromJson(plug.toJson()).equals(plug)).toBe(true);
    // Changing one optional field is enough to make the copy unequal.
    expect(plug.equals(plug.copyWith({ recallStatus: 'Replaced' }))).toBe(false);
  });
});

describeReaderProperties({
  name: 'RecallInformation.fromJson',
  // The harness also passes nulls, lists and bare numbers, so `asJsonObject` has to turn these
  // into a read failure before `fromJson` sees them.
  read: (json) => RecallInformation.fromJson(asJsonObject(json)),
  fixtures: [recallAnswer, { ...recallAnswer, customerRecallStatus: null }],
});
describeReaderProperties({
  name: 'CustomerRecallStatus.fromJson',
  read: (json) => CustomerRecallStatus.fromJson(asJsonObject(json)),
  fixtures: [recallAnswer.customerRecallStatus as JsonObject],
});
