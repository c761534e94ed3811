import { StateHolder } from '../../../bloc/state_holder';
import type { FirmwareUpToDateModel } from '../../../model/json/firmware_up_to_date_model';

export type UpdateFirmwareState =
  | 'FirmwareDoesNotSupportLMState'
  | 'CheckingForUpdateState'
  | 'UpdatingFirmwareState'
  | 'UpdateNotAvailableState'
  | 'UpdateFailedState'
  | 'UpdateFirmwareErrorState'
  | 'UpdateSuccessState';

export interface UpdateFirmwareApi {
  updateFirmwareIfNecessary(
    deviceGid: number,
    options?: { minimumFirmware?: string },
  ): Promise<boolean | null>;
  getFirmwareUpToDate(
    deviceGids: readonly number[],
    options?: { minimumFirmware?: string },
  ): Promise<FirmwareUpToDateModel[]>;
}

/** How often the charger is asked whether the update has landed, and for how long. */
export const FIRMWARE_POLL_MS = 5_000;
export const FIRMWARE_WAIT_SECONDS = 180;

/**
 * Asks the cloud to update a charger's firmware to the version load management needs, then
 * asks every 5 s, for at most 180 s, whether the charger runs it. Closing the holder ends
 * the wait at its next step.
 */
export class UpdateFirmwareCubit extends StateHolder<{ readonly kind: UpdateFirmwareState }> {
  constructor(
    private readonly api: () => UpdateFirmwareApi,
    private readonly deviceGid: number,
    private readonly now: () => number = Date.now,
  ) {
    super({ kind: 'FirmwareDoesNotSupportLMState' });
  }

  async checkForUpdate(minimumFirmware: number): Promise<void> {
    if (this.state.kind !== 'FirmwareDoesNotSupportLMState') return;
    const options = { minimumFirmware: String(minimumFirmware) };
    this.publish('CheckingForUpdateState');
    try {
      const sent = await this.api().updateFirmwareIfNecessary(this.deviceGid, options);
      // A failed request is no answer: the charger may still need the update.
      if (sent === null) {
        this.publish('UpdateFirmwareErrorState');
        return;
      }
      if (!sent) {
        this.publish('UpdateNotAvailableState');
        return;
      }
      await this.checkFirmwareUpToDate(options);
    } catch {
      this.publish('UpdateFirmwareErrorState');
    }
  }

  resetState(): void {
    this.publish('FirmwareDoesNotSupportLMState');
  }

  private async checkFirmwareUpToDate(options: { minimumFirmware: string }): Promise<void> {
    this.publish('UpdatingFirmwareState');
    const start = this.now();
    for (;;) {
      await new Promise((resolve) => setTimeout(resolve, FIRMWARE_POLL_MS));
      if (this.isClosed) return;
      const [first] = await this.api().getFirmwareUpToDate([this.deviceGid], options);
      if (first?.firmwareUpToDate === true) {
        this.publish('UpdateSuccessState');
        return;
      }
      const elapsed = Math.trunc(Math.abs(this.now() - start) / 1000);
      if (elapsed > FIRMWARE_WAIT_SECONDS) {
        this.publish('UpdateFailedState');
        return;
      }
    }
  }

  private publish(kind: UpdateFirmwareState): void {
    this.emit({ kind });
  }

  protected override equals(
    a: { readonly kind: UpdateFirmwareState },
    b: { readonly kind: UpdateFirmwareState },
  ): boolean {
    return a.kind === b.kind;
  }
}
