/*
 * Checks the utility programme record and the enrolment nested in it, from reading and writing to
 * the advertisement shown on registration. One full programme and a cut-down copy holding just the
 * required keys serve as the base, and many cases are made by changing one key of either. Failures
 * are checked by location as well as message, which matters for the nested record, where the path
 * has to name both levels.
 */
import { type JsonObject } from '../conventions/json_value';
import { asJsonObject } from '../conventions/reading';
import { describeReaderProperties } from '../testing/reader_properties';
import { expectReadFailure } from '../testing/read_failure';
import { DermsEnrollJsonModel } from './derms_enroll_json_model';
import { DermsJsonModel } from './derms_json_model';

// Jest lifts this above the imports, so the models are loaded with a logWarn that prints nothing.
jest.mock('../../../common/logging', () => ({ logWarn: jest.fn() }));

const enrolment: JsonObject = {
  programGid: 12,
  deviceGids: [40200, 40300],
  accountNumber: '5501-22-981',
  firstName: 'Ana',
  lastName: 'Ortega',
  address: '12 Elm St',
  address2: null,
  city: 'Boulder',
  state: 'CO',
  zip: '80301',
};
/**
 * The keys stand in the order in which the model declares its fields, and a test below compares
 * the written key order with this object. Moving a key here or in the model breaks that test.
 */
const programme: JsonObject = {
  eligibleDevices: [{ deviceGid: 40200, deviceName: 'Garage Charger' }],
  status: 'Resubmit',
  statusMessage: 'The account number does not match our records.',
  dermsEnrollment: enrolment,
  programGid: 12,
  description: 'Let the utility pause charging during peak events.',
  title: '  Peak Partners',
  utility: 'Front Range Power',
  vendor: 'Corvane',
  infoURI: 'https://frp.example.com/peak-partners',
  logoBytes: 'iVBORw0KGgo=',
  offer: '$50 per season',
  programDeviceType: 'EVCharger',
  registrationURI: null,
  termsURI: 'https://frp.example.com/peak-partners/terms',
  requiredRegistrationFields: ['accountNumber', 'firstName', 'lastName', 'address', 'zip'],
};
/**
 * Keeps the eight keys that the model marks as required, so the optional and defaulted ones are
 * truly absent and not null.
 */
const bareProgramme: JsonObject = Object.fromEntries(
  Object.entries(programme).filter(([key]) =>
    [
      'programGid',
      'description',
      'title',
      'utility',
      'vendor',
      'infoURI',
      'logoBytes',
      'offer',
    ].includes(key),
  ),
);

describe('utility programme records', () => {
  // The leading spaces of the title must survive, since the texts are not trimmed. The last check
  // reads the written record again and expects an equal one, nested enrolment included.
  it('reads a programme being resubmitted with its last enrolment, texts as received', () => {
    const read = DermsJsonModel.fromJson(programme);
    expect(read.title).toBe('  Peak Partners');
    expect(read.dermsEnrollment?.deviceGids).toEqual([40200, 40300]);
    expect(read.requiredRegistrationFields).toContain('address');
    expect(DermsJsonModel.fromJson(read.toJson()).equals(read)).toBe(true);
  });

  it('reads a bare programme with nulls and writes them, and an empty field list', () => {
    const json = DermsJsonModel.fromJson(bareProgramme).toJson();
    // Absent lists come back as empty arrays and absent single values as null, so callers can take
    // a list's length without a null check.
    expect(json).toMatchObject({
      eligibleDevices: [],
      status: null,
      statusMessage: null,
      dermsEnrollment: null,
      programDeviceType: null,
      requiredRegistrationFields: [],
    });
    // Even a programme read from only the required keys writes the full set, in the model's
    // declared order.
    expect(Object.keys(json)).toEqual(Object.keys(programme));
  });

  // Each row holds a function, not a result, so the read runs inside the expectation and two
  // different models can share the table. A null logo and an undefined offer both count as
  // missing. The nested row expects the path 'dermsEnrollment.programGid', the outer key and the
  // inner one joined by a dot.
  it.each<[string, () => unknown, string, string]>([
    [
      'a programme without its logo',
      () => DermsJsonModel.fromJson({ ...programme, logoBytes: null }),
      'logoBytes',
      'Expected a text, but the value is missing',
    ],
    [
      'a programme without its offer',
      () => DermsJsonModel.fromJson({ ...bareProgramme, offer: undefined } as never),
      'offer',
      'Expected a text, but the value is missing',
    ],
    [
      'an enrolment without devices',
      () => DermsEnrollJsonModel.fromJson({ programGid: 12 }),
      'deviceGids',
      'Expected an array, but the value is missing',
    ],
    [
      'an enrolment whose devices are no list',
      () => DermsEnrollJsonModel.fromJson({ programGid: 12, deviceGids: 40200 }),
      'deviceGids',
      'Expected an array, got integer',
    ],
    [
      'a nested enrolment with a text programme',
      () =>
        DermsJsonModel.fromJson({
          ...programme,
          dermsEnrollment: { ...enrolment, programGid: '12' },
        }),
      'dermsEnrollment.programGid',
      'Expected an integer, got text',
    ],
  ])('fails on %s', (_, read, location, message) => {
    expectReadFailure(() => read(), location, message);
  });

  // The device list is required, but it may be empty: an empty array is read and written as such,
  // while the same record without the key fails in the table above.
  it('reads an enrolment with no devices and writes an empty array', () => {
    const enrol = DermsEnrollJsonModel.fromJson({ programGid: 12, deviceGids: [] });
    expect(enrol.toJson()).toEqual({
      programGid: 12,
      deviceGids: [],
      accountNumber: null,
      firstName: null,
      lastName: null,
      address: null,
      address2: null,
      city: null,
      state: null,
      zip: null,
    });
  });

  // The choice depends first on the eligible devices and then on the device kind. With none
  // eligible, 'Battery' gives the battery advertisement, and both 'EVCharger' and null fall
  // through to the charger. The full programme also names 'EVCharger' but has one eligible device,
  // so it shows nothing.
  it.each<[string, JsonObject, string | null]>([
    [
      'a battery programme without eligible devices',
      { ...bareProgramme, programDeviceType: 'Battery' },
      'buyBattery',
    ],
    [
      'a programme of no device kind without eligible devices',
      { ...bareProgramme, programDeviceType: null },
      'buyLevel2EVCharger',
    ],
    [
      'a charger programme without eligible devices',
      { ...bareProgramme, programDeviceType: 'EVCharger' },
      'buyLevel2EVCharger',
    ],
    ['a programme with an eligible device', programme, null],
  ])('registering %s shows %s', (_, json, advertisement) => {
    // Maps the names used in the rows to the ids of the advertisements, so the battery row expects
    // -6000 and the two charger rows -5100.
    const ids: Record<string, number> = { buyBattery: -6000, buyLevel2EVCharger: -5100 };
    const adInfo = DermsJsonModel.fromJson(json).registrationAdInfo;
    // A missing advertisement is turned from undefined into null so that it can be compared with
    // the null in the last row.
    expect(adInfo?.id ?? null).toBe(advertisement === null ? null : ids[advertisement]);
  });
});

describeReaderProperties({
  name: 'DermsJsonModel.fromJson',
  // The two fixtures cover both ends: every key present, and only the required ones.
  read: (json) => DermsJsonModel.fromJson(asJsonObject(json)),
  fixtures: [programme, bareProgramme],
});
describeReaderProperties({
  name: 'DermsEnrollJsonModel.fromJson',
  read: (json) => DermsEnrollJsonModel.fromJson(asJsonObject(json)),
  fixtures: [enrolment],
});
