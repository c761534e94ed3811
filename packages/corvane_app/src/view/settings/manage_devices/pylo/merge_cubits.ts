/**
 * Merging circuits of a monitor into one merged circuit, and undoing a merge. Both save,
 * fetch the device list again, announce the change and only then report completion.
 */
import type { CorvaneApiResponse } from 'corvane_app_api';

import { logError } from '../../../../../common/logging';
import type { CloudList } from '../../../../bloc/notification_bloc';
import { StateHolder } from '../../../../bloc/state_holder';
import type { Channel } from '../../../../model/channel';
import type { ChannelTypeJsonModel } from '../../../../model/json/channel_type_json_model';
import type { MonitorJsonModel } from '../../../../model/json/monitor_json_model';
import type { UsageThresholdNotificationJsonModel } from '../../../../model/json/usage_threshold_notification_json_model';
import type { DeviceEvents } from './pylo_channel_edit_cubit';

/**
 * Shown by both pages on `ErrorState`, the state for failures that carry no user message of their
 * own.
 */
export const MERGE_ERROR_MESSAGE = 'An unexpected error has occurred';

/**
 * The part of the device store that the cubits need, kept narrow so that tests can pass plain
 * objects.
 */
export interface MergeDevices {
  mergeDeviceChannels(
    deviceGid: number,
    appCircuits: readonly string[],
    name: string,
    channelTypeGid: number,
  ): Promise<CorvaneApiResponse>;
  deleteMergedChannel(deviceGid: number, appCircuit: string): Promise<CorvaneApiResponse>;
  /**
   * Callers wait for this but ignore its value; what counts is that it has finished before the
   * change is announced.
   */
  fetchDevicesForCustomer(): Promise<unknown>;
}

/**
 * The fetch hands back nothing: its result is read from `state` once the promise resolves, so an
 * implementation must have updated `state` by then.
 */
export interface AlertSource {
  fetchUsageThresholdNotificationsForCustomer(): Promise<void>;
  readonly state: {
    readonly usageThresholdNotifications: CloudList<UsageThresholdNotificationJsonModel>;
  };
}

/** Whether an enabled usage alert of the device watches one of `channels`. */
async function hasEnabledAlerts(
  alerts: AlertSource,
  deviceGid: number,
  channels: readonly string[],
): Promise<boolean> {
  // The check only feeds a notice or a warning, so a failed fetch is logged and counts as "no
  // alerts" instead of stopping the merge or unmerge.
  try {
    await alerts.fetchUsageThresholdNotificationsForCustomer();
  } catch (error) {
    logError('Could not fetch the usage alerts', error);
    return false;
  }
  const read = alerts.state.usageThresholdNotifications;
  // A list in a kind other than `ListLoaded` counts as empty. With channels 1 and 2, an enabled
  // alert on 2 gives true, while a disabled one or one of another device does not.
  return (read.kind === 'ListLoaded' ? read.list : []).some(
    (alert) =>
      alert.enabled &&
      alert.deviceGid === deviceGid &&
      alert.channel !== null &&
      channels.includes(alert.channel),
  );
}

/** Whether a failure is the page's to tell: the cloud's own message has been shown otherwise. */
export function failureNeedsOwnDialog(response: CorvaneApiResponse): boolean {
  // An absent error and an empty message both give true. A response with the message 'No' gives
  // false, and the cubits then return to an editable state without a second dialog.
  return !response.error?.userMessage;
}

/** "Circuits 1, 2 & 3" for the numbers in selection order. */
export function proposedMergedName(numbers: readonly string[]): string {
  if (numbers.length < 2) return 'Merged Circuit';
  // For 1, 2 and 3 the joined text is "1, 2, 3" with its last comma at index 4. The parts are "1,
  // 2" and " 3"; the second keeps its leading blank, which is why the template has none after the
  // "&".
  const joined = numbers.join(', ');
  const last = joined.lastIndexOf(',');
  return `Circuits ${joined.substring(0, last)} &${joined.substring(last + 1)}`;
}

/** The type of a new merged circuit: the first selected circuit's, else "Other", else the first. */
export function mergedCircuitType(
  selected: readonly Channel[],
  types: readonly ChannelTypeJsonModel[],
): number | null {
  const own = selected.find((channel) => channel.channelTypeGid !== null)?.channelTypeGid;
  // The loose comparison also covers undefined, which is what the search yields when no selected
  // circuit has a type.
  if (own != null) return own;
  const other = types.find((type) => type.description.toLowerCase() === 'other');
  // An empty type list ends in null, which `createMergedCircuit` treats as a failure before
  // sending anything.
  return (other ?? types[0])?.channelTypeGid ?? null;
}

export type PyloMergeChannelsStateKind =
  | 'PyloMergeChannelsState'
  | 'EditState'
  | 'SavingState'
  | 'PromptForCircuitName'
  | 'MergedCircuitCreated'
  | 'ErrorState';

/**
 * A full snapshot: each emit carries the selection and `canSave` anew, while `name` and
 * `alertsDisabled` are there only when that emit passes them.
 */
export interface PyloMergeChannelsState {
  readonly kind: PyloMergeChannelsStateKind;
  readonly displayName: string;
  readonly selection: ReadonlyMap<Channel, boolean>;
  readonly canSave: boolean;
  /** `PromptForCircuitName`: the proposal; `MergedCircuitCreated`: the name given. */
  readonly name?: string;
  readonly alertsDisabled?: boolean;
}

/**
 * Goes from selecting (`EditState`) to the name prompt, then through `SavingState` to
 * `MergedCircuitCreated`, or back to `ErrorState` or `EditState` on failure. The selection
 * survives a failure, so a retry needs no new picking.
 */
export class PyloMergeChannelsCubit extends StateHolder<PyloMergeChannelsState> {
  private readonly selection: Map<Channel, boolean>;
  private readonly displayName: string;
  private readonly deviceGid: number;
  /** The name typed in the prompt; kept for the page's life. */
  private typedName = '';

  constructor(
    device: MonitorJsonModel,
    private readonly devices: MergeDevices,
    private readonly deviceEvents: DeviceEvents,
    private readonly alerts: AlertSource,
    private readonly loadTypes: () => Promise<readonly ChannelTypeJsonModel[]>,
  ) {
    // Built in a local first because `super` needs it before `this` may be used. A monitor without
    // an inner device gives an empty selection. The order of `mergeableChannels` becomes the order
    // of the rows and of the proposed name.
    const selection = new Map(
      (device.devices[0]?.mergeableChannels ?? []).map((channel) => [channel, false] as const),
    );
    const displayName = device.locationPropertiesJsonModel.deviceName ?? '';
    super({ kind: 'PyloMergeChannelsState', displayName, selection, canSave: false });
    // A copy, since the first state already holds the other map and later changes must not reach
    // into an emitted state.
    this.selection = new Map(selection);
    this.displayName = displayName;
    this.deviceGid = device.deviceGid;
  }

  /**
   * Emits a fresh copy of the selection each time. `extra` is spread last, so it would override
   * the fields above it.
   */
  private publish(kind: PyloMergeChannelsStateKind, extra: Partial<PyloMergeChannelsState> = {}) {
    const selected = [...this.selection.values()].filter(Boolean).length;
    this.emit({
      kind,
      displayName: this.displayName,
      selection: new Map(this.selection),
      canSave: selected >= 2,
      ...extra,
    });
  }

  private get selected(): Channel[] {
    return [...this.selection].filter(([, on]) => on).map(([channel]) => channel);
  }

  get mergedCircuitName(): string {
    if (this.typedName !== '') return this.typedName;
    return proposedMergedName(this.selected.map((channel) => channel.channelNum));
  }

  typedNameChanged(text: string): void {
    this.typedName = text;
  }

  channelSelectionChanged(channel: Channel, selected: boolean): void {
    // A map finds object keys by identity, so an equal channel from another instance has to be
    // matched to the stored key first. An unknown channel is ignored, and setting an existing key
    // keeps its place in the order.
    const key = [...this.selection.keys()].find((c) => c.equals(channel));
    if (!key) return;
    this.selection.set(key, selected);
    this.publish('EditState');
  }

  /**
   * Does not look at `canSave` itself; the page offers the button only when two or more circuits
   * are selected.
   */
  saveButtonTapped(): void {
    this.publish('PromptForCircuitName', { name: this.mergedCircuitName });
  }

  cancelNameChannel(): void {
    this.publish('EditState');
  }

  async createMergedCircuit(): Promise<void> {
    this.publish('SavingState');
    const selected = this.selected;
    const numbers = selected.map((channel) => channel.channelNum);
    // Asked before the merge, so the answer describes the alerts as they stood while the circuits
    // were still separate.
    const alertsDisabled = await hasEnabledAlerts(this.alerts, this.deviceGid, numbers);
    const type = mergedCircuitType(selected, await this.loadTypes());
    if (type === null) {
      this.publish('ErrorState');
      return;
    }
    const name = this.mergedCircuitName;
    const response = await this.devices.mergeDeviceChannels(this.deviceGid, numbers, name, type);
    if (response.success) {
      // The refetch comes before the event and the final state, so listeners and the page that
      // closes afterwards find the new circuit list.
      await this.devices.fetchDevicesForCustomer();
      this.deviceEvents.publishEvent();
      this.publish('MergedCircuitCreated', { name, alertsDisabled });
    } else {
      this.publish(failureNeedsOwnDialog(response) ? 'ErrorState' : 'EditState');
    }
  }
}

export type PyloMergedChannelsStateKind =
  'InitialState' | 'SavingState' | 'UnmergeCompleteState' | 'ErrorState';

export interface PyloMergedChannelsState {
  readonly kind: PyloMergedChannelsStateKind;
  readonly members: readonly Channel[];
  /** Null until the alert check has answered. */
  readonly hasNotifications: boolean | null;
}

/** The members of a merged circuit, and the unmerge. */
export class PyloMergedChannelsCubit extends StateHolder<PyloMergedChannelsState> {
  private hasNotifications: boolean | null = null;

  constructor(
    monitor: MonitorJsonModel,
    private readonly parentChannel: Channel,
    private readonly devices: MergeDevices,
    private readonly deviceEvents: DeviceEvents,
    private readonly alerts: AlertSource,
  ) {
    // Members are the channels whose parent number is that of the merged circuit: with circuit 4
    // under parent 9, opening 9 lists 4. The list is taken once and carried from state to state.
    super({
      kind: 'InitialState',
      members: (monitor.devices[0]?.channels ?? []).filter(
        (channel) => channel.parentChannelNum === parentChannel.channelNum,
      ),
      hasNotifications: null,
    });
    // Not awaited, so the members show at once; a failed alert fetch is already handled inside
    // `hasEnabledAlerts`.
    void this.determineIfCircuitHasNotifications();
  }

  private publish(kind: PyloMergedChannelsStateKind): void {
    this.emit({ kind, members: this.state.members, hasNotifications: this.hasNotifications });
  }

  private async determineIfCircuitHasNotifications(): Promise<void> {
    const { deviceGid, channelNum } = this.parentChannel;
    // Asks about the merged circuit's own number only; an alert on a member does not raise the
    // warning.
    this.hasNotifications = await hasEnabledAlerts(this.alerts, deviceGid, [channelNum]);
    // A save under way keeps its state; the answer shows with the next one.
    if (this.state.kind === 'InitialState') this.publish('InitialState');
  }

  async unmergeCircuits(): Promise<void> {
    // A second call during a running unmerge is dropped, so the delete is not sent twice.
    if (this.state.kind === 'SavingState') return;
    this.publish('SavingState');
    const { deviceGid, channelNum } = this.parentChannel;
    const response = await this.devices.deleteMergedChannel(deviceGid, channelNum);
    if (response.success) {
      await this.devices.fetchDevicesForCustomer();
      this.deviceEvents.publishEvent();
      this.publish('UnmergeCompleteState');
    } else {
      // Both outcomes leave `SavingState`, which lets the user try again.
      this.publish(failureNeedsOwnDialog(response) ? 'ErrorState' : 'InitialState');
    }
  }
}
