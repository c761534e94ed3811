/*
 * Checks five small account and device records: what each reader accepts, which defaults it fills
 * in, and what it writes or prints. The records differ in strictness, since a customer may lack
 * every key while a device link needs both gids, and the tests pin those differences. Several
 * models drop or derive something on reading, so the tests compare the written form with the input
 * to show what is kept. Every model is then also run through the shared reader checks with a small
 * valid sample.
 */
import { type JsonObject } from '../conventions/json_value';
import { JsonReadError } from '../conventions/read_error';
import { asJsonObject, readRecordList } from '../conventions/reading';
import { DeviceConnected } from '../device_connected';
import { describeReaderProperties } from '../testing/reader_properties';
import { CustomerJsonModel } from './customer_json_model';
import { CustomerToDevicesModel } from './customer_to_devices_model';
import { FirmwareUpToDateModel } from './firmware_up_to_date_model';
import { InstallationReportModel } from './installation_report_model';

/**
 * Has no guest e-mail, so it doubles as the expected output of toJson. The apostrophe in the last
 * name is there for the quoting test.
 */
const customer: JsonObject = {
  customerGid: 77001,
  firstName: 'Jo',
  lastName: "O'Neil",
  email: 'jo@example.com',
  createdAt: '2023-04-18T15:02:11Z',
};

describe('CustomerJsonModel', () => {
  // Absent keys are written back as explicit nulls, not left out. The guest e-mail is not among
  // them, and an extra null key would make this comparison fail.
  it('reads an object without keys as a customer with every field null', () => {
    expect(CustomerJsonModel.fromJson({}).toJson()).toEqual({
      customerGid: null,
      firstName: null,
      lastName: null,
      email: null,
      createdAt: null,
    });
  });

  // The input carries a guest e-mail, but the model reads it as null, and the output equals the
  // sample without that key.
  it('never reads or writes the guest e-mail', () => {
    const read = CustomerJsonModel.fromJson({ ...customer, guestEmail: 'guest@example.com' });
    expect(read.guestEmail).toBeNull();
    expect(read.toJson()).toEqual(customer);
  });

  it('fails only on a key of another type', () => {
    // A gid sent as text is refused, not converted: optional here means that a key may be missing,
    // not that its type is loose.
    expect(() => CustomerJsonModel.fromJson({ customerGid: '77001' })).toThrow(JsonReadError);
  });

  // The apostrophe inside the name is printed with a backslash before it, which the source has to
  // double. A null prints as the bare word null, without quotes, so it differs from a text 'null'.
  it('prints quoted texts', () => {
    expect(CustomerJsonModel.fromJson(customer).toString()).toBe(
      "CustomerJsonModel (customerGid: 77001, firstName: 'Jo', lastName: 'O\\'Neil', " +
        "email: 'jo@example.com', guestEmail: null, createdAt: '2023-04-18T15:02:11Z')",
    );
  });
});

describe('CustomerToDevicesModel', () => {
  it('round-trips the two gids', () => {
    const json = { customerGid: 1, deviceGid: 2 };
    expect(CustomerToDevicesModel.fromJson(json).toJson()).toEqual(json);
  });

  it('fails on a missing gid', () => {
    // Given an error object, toThrow compares only the message, so this does not check which key
    // failed.
    expect(() => CustomerToDevicesModel.fromJson({ customerGid: 1 })).toThrow(
      new JsonReadError('Expected an integer, but the value is missing'),
    );
  });
});

describe('InstallationReportModel', () => {
  const report = (evaluation: string) => ({
    Evaluation: evaluation,
    Summary: 'Checked 3 sensors',
    Message: 'All good',
  });

  // The flag comes from a case-sensitive search inside the text. 'Result: NoProblemsDetected (2
  // warnings)' counts as no problems because it contains the word, while the lower-case form and
  // the shorter 'ProblemsDetected' do not.
  it.each<[string, boolean]>([
    ['NoProblemsDetected', true],
    ['Result: NoProblemsDetected (2 warnings)', true],
    ['noproblemsdetected', false],
    ['ProblemsDetected', false],
  ])('reads %p as no problems: %p', (evaluation, none) => {
    expect(InstallationReportModel.fromJson(report(evaluation)).noProblemsDetected).toBe(none);
  });

  it('writes the capitalised keys, without the derived flag, and prints them as a map', () => {
    const read = InstallationReportModel.fromJson(report('NoProblemsDetected'));
    expect(read.toJson()).toEqual(report('NoProblemsDetected'));
    // The printed form has no quotes around texts and, like toJson, leaves out the derived flag.
    expect(read.toString()).toBe(
      '{Evaluation: NoProblemsDetected, Summary: Checked 3 sensors, Message: All good}',
    );
  });

  it('fails on a lower-case key', () => {
    // Takes the capitalised key out and keeps the other two, so the only thing wrong with the
    // input is the spelling of the message key.
    const { Message: _, ...rest } = report('x');
    expect(() => InstallationReportModel.fromJson({ ...rest, message: 'x' })).toThrow(
      JsonReadError,
    );
  });
});

describe('FirmwareUpToDateModel', () => {
  it('keeps only the flag, but needs the gid', () => {
    // Two records read from different gids are equal, which shows that the gid is checked on
    // reading but not stored.
    expect(FirmwareUpToDateModel.fromJson({ deviceGid: 1, firmwareUpToDate: true })).toEqual(
      FirmwareUpToDateModel.fromJson({ deviceGid: 2, firmwareUpToDate: true }),
    );
    expect(() => FirmwareUpToDateModel.fromJson({ firmwareUpToDate: true })).toThrow(JsonReadError);
    expect(() => FirmwareUpToDateModel.fromJson({ deviceGid: 1, firmwareUpToDate: 'yes' })).toThrow(
      JsonReadError,
    );
  });
});

describe('DeviceConnected', () => {
  // A missing flag means not connected, so a bare gid must not be taken for a device that is
  // online.
  it('reads only a gid as not connected with no offline text', () => {
    const read = DeviceConnected.fromJson({ deviceGid: 5 });
    expect([read.connected, read.offlineSince]).toEqual([false, null]);
    expect(read.toJson()).toEqual({ deviceGid: 5, connected: false, offlineSince: null });
  });

  it('builds the connected record that readers use for devices without one', () => {
    // The built record has to equal one read with connected true and no offline text. The hash
    // codes are compared too, because equal records with different hashes would be treated as
    // different in hashed collections.
    const built = DeviceConnected.isConnectedWithDeviceGid(5);
    const read = DeviceConnected.fromJson({ deviceGid: 5, connected: true });
    expect(built.equals(read)).toBe(true);
    expect(built.hashCode()).toBe(read.hashCode());
  });

  it('prints its own form', () => {
    expect(
      DeviceConnected.fromJson({ deviceGid: 5, offlineSince: 'Jan 3, 09:14' }).toString(),
    ).toBe("DeviceConnected ( deviceGid: 5, connected: false, offlineSince: 'Jan 3, 09:14' )");
  });

  it('fails on a connected flag of another type', () => {
    expect(() => DeviceConnected.fromJson({ deviceGid: 5, connected: 'true' })).toThrow(
      new JsonReadError('Expected a boolean, got text'),
    );
  });
});

describeReaderProperties({
  name: 'CustomerJsonModel.fromJson',
  read: (json) => CustomerJsonModel.fromJson(asJsonObject(json)),
  fixtures: [customer],
});

describeReaderProperties({
  name: 'InstallationReportModel.fromJson',
  read: (json) => InstallationReportModel.fromJson(asJsonObject(json)),
  fixtures: [{ Evaluation: 'NoProblemsDetected', Summary: 's', Message: 'm' }],
});

describeReaderProperties({
  name: 'CustomerToDevicesModel.fromJson',
  read: (json) => CustomerToDevicesModel.fromJson(asJsonObject(json)),
  fixtures: [{ customerGid: 1, deviceGid: 2 }],
});

describeReaderProperties({
  name: 'FirmwareUpToDateModel.fromJson',
  read: (json) => FirmwareUpToDateModel.fromJson(asJsonObject(json)),
  fixtures: [{ deviceGid: 1, firmwareUpToDate: false }],
});

describeReaderProperties({
  name: 'DeviceConnected list',
  // The reader under test takes the whole list, so the raw value goes in directly and the fixture
  // is an array inside the fixture list. Its second entry has only a gid and so covers the
  // defaults.
  read: (json) => readRecordList(json, DeviceConnected),
  fixtures: [[{ deviceGid: 5, connected: false, offlineSince: 'Jan 3, 09:14' }, { deviceGid: 6 }]],
});
