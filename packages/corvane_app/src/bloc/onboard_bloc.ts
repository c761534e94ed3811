/**
 * What the pages of one onboarding run share: the linked devices still to be set up (keyed by
 * the record objects themselves, which have no value equality), the 50 A sensor channels, the
 * chosen mains configuration, the Bluetooth scan result the registration started from and
 * whether an EV charger is set up with load management. Pages read it; it publishes nothing.
 */
import { ChannelConfiguration } from '../enum/channel_configuration';
import { Channel } from '../model/channel';
import type { ApplianceJsonModel } from '../model/json/appliance_json_model';
import type { ThermostatJsonModel } from '../model/json/thermostat_json_model';
import type { VehicleJsonModel } from '../model/json/vehicle_json_model';
import type { BleScanResult } from '../platform/ble_central';
import type { OnboardingLog } from './ble_device_bloc';

class SetupFlags<T extends object> {
  private readonly flags = new Map<T, boolean>();

  constructor(private readonly kind: string) {}

  set(devices: readonly T[]): void {
    for (const device of devices) this.flags.set(device, false);
  }

  get(device: T): boolean {
    const flag = this.flags.get(device);
    if (flag === undefined) throw new Error(`${String(device)} not in list of ${this.kind}`);
    return flag;
  }

  complete(device: T): void {
    this.get(device);
    this.flags.set(device, true);
  }

  incompleteCount(): number {
    let count = 0;
    for (const flag of this.flags.values()) if (!flag) count++;
    return count;
  }

  clear(): void {
    this.flags.clear();
  }
}

const untouched = (channel: Channel) =>
  channel.channelTypeGid == null && channel.name === '' && channel.channelMultiplier === 1.0;

export class OnboardBloc {
  private readonly thermostats = new SetupFlags<ThermostatJsonModel>('thermostats');
  private readonly appliances = new SetupFlags<ApplianceJsonModel>('appliances');
  private readonly vehicles = new SetupFlags<VehicleJsonModel>('vehicles');
  private kept: Channel[] = [];
  channelConfiguration: ChannelConfiguration = ChannelConfiguration.NoConfiguration;
  selectedScanResult: BleScanResult | null = null;
  isLoadManagement = false;

  constructor(private readonly remoteLogger: Pick<OnboardingLog, 'resetLogLines'>) {}

  /** Whether this run sets up an EV charger under load management (Gridkeep). */
  setLoadManagement(on: boolean): void {
    this.isLoadManagement = on;
  }

  clearThermostats(): void {
    this.thermostats.clear();
  }
  setThermostats(list: readonly ThermostatJsonModel[]): void {
    this.thermostats.set(list);
  }
  getThermostatSetupComplete(model: ThermostatJsonModel): boolean {
    return this.thermostats.get(model);
  }
  updateThermostatSetupComplete(model: ThermostatJsonModel): void {
    this.thermostats.complete(model);
  }
  getThermostatIncompleteCount(): number {
    return this.thermostats.incompleteCount();
  }

  clearAppliances(): void {
    this.appliances.clear();
  }
  setAppliances(list: readonly ApplianceJsonModel[]): void {
    this.appliances.set(list);
  }
  getApplianceSetupComplete(model: ApplianceJsonModel): boolean {
    return this.appliances.get(model);
  }
  updateApplianceSetupComplete(model: ApplianceJsonModel): void {
    this.appliances.complete(model);
  }
  getApplianceIncompleteCount(): number {
    return this.appliances.incompleteCount();
  }

  clearVehicles(): void {
    this.vehicles.clear();
  }
  setVehicles(list: readonly VehicleJsonModel[]): void {
    this.vehicles.set(list);
  }
  getVehicleSetupComplete(model: VehicleJsonModel): boolean {
    return this.vehicles.get(model);
  }
  updateVehicleSetupComplete(model: VehicleJsonModel): void {
    this.vehicles.complete(model);
  }
  getVehicleIncompleteCount(): number {
    return this.vehicles.incompleteCount();
  }

  /** The mains command the monitor's configuration sends. */
  setChannelConfiguration(configuration: ChannelConfiguration): void {
    this.channelConfiguration = configuration;
  }

  clearChannels(): void {
    this.kept = [];
  }

  /** The kept channel of that number, or a new blank one appended to the list. */
  getChannelByChannelNum(channelNum: string): Channel {
    const found = this.kept.find((channel) => channel.channelNum === channelNum);
    if (found) return found;
    const channel = new Channel({ deviceGid: 0, channelNum, channelMultiplier: 1.0, name: '' });
    this.kept.push(channel);
    return channel;
  }

  updateChannelByChannelNum(channel: Channel): Channel {
    const index = this.kept.findIndex((kept) => kept.channelNum === channel.channelNum);
    if (index >= 0) this.kept[index] = channel;
    return channel;
  }

  /** How many channels are kept, blank ones included. */
  get keptChannelCount(): number {
    return this.kept.length;
  }

  /** The kept channels the user gave a name, a type or a multiplier other than 1. */
  get channels(): readonly Channel[] {
    return Object.freeze(this.kept.filter((channel) => !untouched(channel)));
  }

  /** Starts a new onboarding run: nothing of an earlier one is left, the appliances included. */
  reset(): void {
    this.kept = [];
    this.thermostats.clear();
    this.vehicles.clear();
    this.appliances.clear();
    this.remoteLogger.resetLogLines();
    this.channelConfiguration = ChannelConfiguration.NoConfiguration;
    this.selectedScanResult = null;
    this.isLoadManagement = false;
  }
}
