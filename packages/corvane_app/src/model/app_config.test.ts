/*
 * Checks how the remote configuration is read and written back: absent parts become null, the
 * snake_case keys survive the round trip, and wrongly typed values fail instead of being
 * converted. One filled JSON object serves both as input and as the expected output. The same
 * object and {} then go to the shared reader properties as fixtures.
 */
import { AppConfig, InstallationGuides } from './app_config';
import { type JsonObject } from './conventions/json_value';
import { JsonReadError } from './conventions/read_error';
import { asJsonObject } from './conventions/reading';
import { describeReaderProperties } from './testing/reader_properties';

/**
 * Holds every key of the three parts, with null where there is no value. toJson writes a missing
 * field as null and toEqual does not equate null with an absent key, so dropping a null here would
 * break the write-back test.
 */
const remote: JsonObject = {
  app_version_info: { flavor: 'bravik', required_version: '3.0.0', latest_version: '3.2.1' },
  installation_guides: {
    c1: 'https://guides.example.com/ev-charger',
    pylo_gen_3: 'https://guides.example.com/pylo-3',
    pylo_gen_1: null,
    pylo_utility_connect: 'https://guides.example.com/utility-connect',
  },
  settings: { c1: null, datadog_session_sampling_rate: 12.5 },
};

describe('AppConfig', () => {
  it('reads {} as three missing parts and writes them back as nulls', () => {
    const config = AppConfig.fromJson({});
    expect(config.appVersionInfo).toBeNull();
    expect(config.toJson()).toEqual({
      app_version_info: null,
      installation_guides: null,
      settings: null,
    });
  });

  it('reads a remote configuration and writes it back under the same keys', () => {
    const config = AppConfig.fromJson(remote);
    expect(config.appVersionInfo?.requiredVersion).toBe('3.0.0');
    expect(config.installationGuides?.pyloGen3).toBe('https://guides.example.com/pylo-3');
    expect(config.toJson()).toEqual(remote);
    expect(AppConfig.fromJson(config.toJson()).equals(config)).toBe(true);
  });

  it('leaves the third-generation guide unset when the guides lack it', () => {
    const guides = InstallationGuides.fromJson({ c1: 'https://guides.example.com/ev-charger' });
    expect(guides.pyloGen3).toBeNull();
  });

  it('reads a whole sampling rate as a floating number', () => {
    const config = AppConfig.fromJson({ settings: { datadog_session_sampling_rate: 25 } });
    expect(config.settings?.datadogSessionSamplingRate).toBe(25);
    // The value stays the plain number 25; only the printed form adds the decimal and shows 25.0.
    expect(String(config.settings)).toBe('Settings(c1: null, datadogSessionSamplingRate: 25.0)');
  });

  it.each<[string, JsonObject]>([
    ['a text sampling rate', { settings: { datadog_session_sampling_rate: '25' } }],
    ['a text where the guides object belongs', { installation_guides: 'none' }],
    ['a number where a version text belongs', { app_version_info: { latest_version: 3.2 } }],
  ])('fails on %s', (_case, json) => {
    // Nothing is converted on the way in: '25' is not parsed to a number, nor 3.2 turned into a
    // text.
    expect(() => AppConfig.fromJson(json)).toThrow(JsonReadError);
  });
});

describeReaderProperties({
  name: 'AppConfig.fromJson',
  read: (json) => AppConfig.fromJson(asJsonObject(json)),
  fixtures: [remote, {}],
});
