/**
 * The app-configuration JSON fetched at run time: version requirements, web installation
 * guides and remote settings. Every part may be missing; texts are taken as they are.
 */
import { numberValue, recordValue, textValue } from './conventions/codecs';
import { field } from './conventions/fields';
import { valueRecord } from './conventions/value_record';

export class AppVersionInfo extends valueRecord('AppVersionInfo', {
  /** Carried, not read. */
  flavor: field.optional(textValue),
  /** An app older than this must update. */
  requiredVersion: field.optional(textValue, { key: 'required_version' }),
  /** An app older than this is offered the update, once per version. */
  latestVersion: field.optional(textValue, { key: 'latest_version' }),
}) {}

/** Web addresses of the installation guides; a missing one leaves the app's own guide. */
export class InstallationGuides extends valueRecord('InstallationGuides', {
  c1: field.optional(textValue),
  pyloGen3: field.optional(textValue, { key: 'pylo_gen_3' }),
  pyloGen1: field.optional(textValue, { key: 'pylo_gen_1' }),
  pyloUtilityConnect: field.optional(textValue, { key: 'pylo_utility_connect' }),
}) {}

export class Settings extends valueRecord('Settings', {
  /** Carried, not read. */
  c1: field.optional(textValue),
  /** Percent of sessions the real-user monitoring records. */
  datadogSessionSamplingRate: field.optional(numberValue, {
    key: 'datadog_session_sampling_rate',
  }),
}) {}

export class AppConfig extends valueRecord('AppConfig', {
  appVersionInfo: field.optional(recordValue(AppVersionInfo), { key: 'app_version_info' }),
  installationGuides: field.optional(recordValue(InstallationGuides), {
    key: 'installation_guides',
  }),
  settings: field.optional(recordValue(Settings)),
}) {}
