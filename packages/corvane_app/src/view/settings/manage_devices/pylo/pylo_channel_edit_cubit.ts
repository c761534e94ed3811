/**
 * The circuit being edited on the circuit edit page, and its save: the channel record (name,
 * multiplier, type) and, for a 50 A circuit, its direction of measurement, which the cloud
 * takes through a call of its own. The two calls are ordered by the direction of the change,
 * and a failed second call leaves the held circuit as the cloud has it.
 */
import { CorvaneApiResponse } from 'corvane_app_api/model/corvane_api_response';
import { FiftyAmpDirectionality } from 'corvane_app_api/model/fifty_amp_directionality';

import { StateHolder } from '../../../../bloc/state_holder';
import { ChannelClassification } from '../../../../enum/channel_classification';
import type { Channel } from '../../../../model/channel';
import type { ChannelTypeJsonModel } from '../../../../model/json/channel_type_json_model';
import { parseMultiplierText } from './multiplier_text';

/**
 * Apart from the plain edit state, the kinds report steps of a save. `PartialSaveCompleteState` is
 * followed directly by `ApiErrorState`, so a listener on the stream sees both while `state` ends
 * at the error.
 */
export type PyloChannelEditStateKind =
  | 'PyloChannelEditState'
  | 'SelectBidirectionalFlowState'
  | 'SaveCompleteState'
  | 'PartialSaveCompleteState'
  | 'ApiErrorState';

export interface PyloChannelEditState {
  readonly kind: PyloChannelEditStateKind;
  readonly channel: Channel;
  readonly showDirectionality: boolean;
  readonly showMultiplier: boolean;
  readonly showMergedCircuits: boolean;
  readonly saving: boolean;
  readonly channelTypes: readonly ChannelTypeJsonModel[] | null;
  /** The failed call's answer, on `ApiErrorState` only. */
  readonly response?: CorvaneApiResponse;
}

/**
 * The record store answers a bare boolean and the direction store a full response, which is why a
 * failure can reach the page with or without an error body.
 */
export interface ChannelEditDevices {
  updateDeviceChannel(channel: Channel): Promise<boolean>;
  updateDeviceChannelDirectionality(
    channel: Channel,
    directionality: FiftyAmpDirectionality,
  ): Promise<CorvaneApiResponse>;
  fetchDevicesForCustomer(): Promise<unknown>;
}

export interface DeviceEvents {
  publishEvent(): void;
}

const { FiftyAmp, FiftyAmpBidirectional, Merged } = ChannelClassification;

/** A failed channel store: the plain call answers no error body. */
const failedWithoutBody = () => CorvaneApiResponse.failed();

export class PyloChannelEditCubit extends StateHolder<PyloChannelEditState> {
  /**
   * Replaced by a copy at each edit and compared with `opened` at save time to find out whether
   * the direction changed.
   */
  private edited: Channel;
  private channelTypes: readonly ChannelTypeJsonModel[] | null = null;
  /**
   * True from the start of a save until its outcome is known, including the time the flow question
   * is open.
   */
  private saving = false;

  constructor(
    /** The circuit as the page opened it; never changed. */
    private readonly opened: Channel,
    private readonly deviceEvents: DeviceEvents,
    private readonly devices: ChannelEditDevices,
    private readonly loadTypes: () => Promise<readonly ChannelTypeJsonModel[]>,
  ) {
    // The direction control starts hidden even for a 50 A circuit, as it needs the channel types,
    // which are not loaded yet.
    super({
      kind: 'PyloChannelEditState',
      channel: opened,
      showDirectionality: false,
      showMultiplier: opened.type !== Merged,
      showMergedCircuits: opened.type === Merged,
      saving: false,
      channelTypes: null,
    });
    this.edited = opened;
  }

  /**
   * The channel is compared by value, the type list and the response by identity. A field added to
   * the state needs a line here, or two states differing only in it would count as equal.
   */
  protected override equals(a: PyloChannelEditState, b: PyloChannelEditState): boolean {
    return (
      a.kind === b.kind &&
      a.channel.equals(b.channel) &&
      a.showDirectionality === b.showDirectionality &&
      a.showMultiplier === b.showMultiplier &&
      a.showMergedCircuits === b.showMergedCircuits &&
      a.saving === b.saving &&
      a.channelTypes === b.channelTypes &&
      a.response === b.response
    );
  }

  get editedChannel(): Channel {
    return this.edited;
  }

  /**
   * False while the types are not loaded and when no type has the circuit's gid.
   */
  private get selectedChannelTypeAllowsBidirectional(): boolean {
    const gid = this.edited.channelTypeGid;
    return this.channelTypes?.find((type) => type.channelTypeGid === gid)?.allowsBidirectional
      ? true
      : false;
  }

  private get displayBidirectional(): boolean {
    const type = this.edited.type;
    return (
      (type === FiftyAmp || type === FiftyAmpBidirectional) &&
      this.selectedChannelTypeAllowsBidirectional
    );
  }

  /**
   * Derives the whole state from the current fields, so `edited`, `saving` and `channelTypes` must
   * be set before the call.
   */
  private publish(kind: PyloChannelEditStateKind, response?: CorvaneApiResponse): void {
    this.emit({
      kind,
      channel: this.edited,
      showDirectionality: this.displayBidirectional,
      showMultiplier: this.edited.type !== Merged,
      showMergedCircuits: this.edited.type === Merged,
      saving: this.saving,
      channelTypes: this.channelTypes,
      ...(response ? { response } : {}),
    });
  }

  private emitEditState(): void {
    this.publish('PyloChannelEditState');
  }

  /** The device list is fetched again and the change announced before the state is out. */
  private async emitAfterRefetch(kind: 'SaveCompleteState' | 'PartialSaveCompleteState') {
    await this.devices.fetchDevicesForCustomer();
    this.deviceEvents.publishEvent();
    this.publish(kind);
  }

  async loadChannelTypes(): Promise<void> {
    this.channelTypes = await this.loadTypes();
    this.emitEditState();
  }

  /**
   * Emits nothing: `state.channel` keeps the earlier name until the next publish, while a save
   * reads `edited` and so has the latest text.
   */
  channelNameChanged(text: string): void {
    this.edited = this.edited.copyWith({ name: text });
  }

  channelMultiplierChanged(text: string): void {
    const multiplier = parseMultiplierText(text);
    // An unreadable text leaves the last good value: "2,5" and then "-" keeps 2.5. An empty text
    // reads as 1.
    if (multiplier !== null) this.edited = this.edited.copyWith({ channelMultiplier: multiplier });
  }

  channelTypeGuidChanged(gid: number | null): void {
    this.edited = this.edited.copyWith({ channelTypeGid: gid });
    // Looks at the gid set just above, so the order matters. Without this step a bidirectional
    // circuit could keep a direction its type does not allow, with the control to change it
    // hidden. Before the types are loaded no type allows it, so the circuit falls back here too.
    if (
      this.edited.type === FiftyAmpBidirectional &&
      !this.selectedChannelTypeAllowsBidirectional
    ) {
      this.edited = this.edited.copyWith({ type: FiftyAmp });
    }
    this.emitEditState();
  }

  /**
   * Overwrites the type whatever it was, so it is meant for 50 A circuits; the page calls it only
   * from the control that `showDirectionality` offers.
   */
  bidirectionalValueChanged(value: boolean): void {
    this.edited = this.edited.copyWith({ type: value ? FiftyAmpBidirectional : FiftyAmp });
    this.emitEditState();
  }

  async saveChannelSettings(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    this.emitEditState();
    // Compared with the circuit as opened, so switching to bidirectional and back before saving
    // counts as no change and takes the single call below.
    const toBidirectional =
      this.edited.type === FiftyAmpBidirectional && this.opened.type !== FiftyAmpBidirectional;
    const toUnidirectional =
      this.edited.type !== FiftyAmpBidirectional && this.opened.type === FiftyAmpBidirectional;
    if (toBidirectional) {
      // Returns with `saving` still true. The save goes on in `setBidirectionalityFlow` or ends in
      // `cancelBidirectionalityFlow`, and one of them must be called.
      this.publish('SelectBidirectionalFlowState');
      return;
    }
    if (toUnidirectional) {
      await this.saveUnidirectional();
      return;
    }
    const stored = await this.devices.updateDeviceChannel(this.edited);
    // Cleared before the outcome is published, so that state already carries `saving: false`.
    this.saving = false;
    if (stored) await this.emitAfterRefetch('SaveCompleteState');
    else this.publish('ApiErrorState', failedWithoutBody());
  }

  async setBidirectionalityFlow(flow: FiftyAmpDirectionality): Promise<void> {
    await this.saveBidirectional(flow);
  }

  /** The flow question was closed without an answer: nothing is saved. */
  cancelBidirectionalityFlow(): void {
    this.saving = false;
    this.emitEditState();
  }

  /** To bidirectional: the channel record first, then the direction. */
  private async saveBidirectional(flow: FiftyAmpDirectionality): Promise<void> {
    // A refusal here means nothing was stored, so the edits are kept as they are and the user can
    // save again.
    if (!(await this.devices.updateDeviceChannel(this.edited))) {
      this.saving = false;
      this.publish('ApiErrorState', failedWithoutBody());
      return;
    }
    const response = await this.devices.updateDeviceChannelDirectionality(this.edited, flow);
    this.saving = false;
    if (response.success) {
      await this.emitAfterRefetch('SaveCompleteState');
      return;
    }
    // The record was stored, the direction was not.
    this.edited = this.opened.copyWith({
      name: this.edited.name,
      channelMultiplier: this.edited.channelMultiplier,
      channelTypeGid: this.edited.channelTypeGid,
    });
    // The stored record makes a refetch necessary even though the save failed as a whole. The
    // error comes last, so it is the state that stays.
    await this.emitAfterRefetch('PartialSaveCompleteState');
    this.publish('ApiErrorState', response);
  }

  /** To unidirectional: the direction first, then the channel record. */
  private async saveUnidirectional(): Promise<void> {
    const response = await this.devices.updateDeviceChannelDirectionality(
      this.edited,
      FiftyAmpDirectionality.Unidirectional,
    );
    if (!response.success) {
      this.saving = false;
      // Nothing reached the cloud, so every edit is dropped, the name and multiplier included.
      this.edited = this.opened;
      this.publish('ApiErrorState', response);
      return;
    }
    // Sent with the type already `FiftyAmp`, in line with the direction stored by the call above.
    const stored = await this.devices.updateDeviceChannel(this.edited);
    this.saving = false;
    if (stored) {
      await this.emitAfterRefetch('SaveCompleteState');
      return;
    }
    // The direction was stored, the record was not.
    this.edited = this.opened.copyWith({ type: this.edited.type });
    // For a circuit opened as bidirectional "Roof" and edited to unidirectional "Panels", the held
    // circuit is now a unidirectional "Roof".
    await this.emitAfterRefetch('PartialSaveCompleteState');
    this.publish('ApiErrorState', failedWithoutBody());
  }
}
