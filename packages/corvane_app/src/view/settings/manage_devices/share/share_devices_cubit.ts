import { StateHolder } from '../../../../bloc/state_holder';
import { NotDeviceOwnerError } from '../../../../api/api_response_readers';
import type { SharedWithParams } from '../../../../router/routes/manage_devices';

/** The addresses a device is shared with, as the sharing pages show them. */
export type ShareDevicesState =
  | { readonly kind: 'InitialState' }
  | { readonly kind: 'LoadingState' }
  | { readonly kind: 'SuccessState'; readonly emails: readonly string[] }
  /** `notOwner` when the cloud refused the customer for not owning the device. */
  | { readonly kind: 'ErrorState'; readonly notOwner?: boolean };

/** The sharing calls of the cloud client. */
export interface SharingApi {
  /** Null when the list could not be had. */
  getSharedEmails(deviceGid: number): Promise<string[] | null>;
  inviteEmailToDevices(deviceGids: readonly number[], email: string): Promise<boolean>;
  removeSharedEmail(deviceGid: number, email: string): Promise<boolean>;
}

const initial: ShareDevicesState = { kind: 'InitialState' };
const error: ShareDevicesState = { kind: 'ErrorState' };
const notOwner: ShareDevicesState = { kind: 'ErrorState', notOwner: true };
const errorOf = (thrown: unknown) => (thrown instanceof NotDeviceOwnerError ? notOwner : error);

/** Ordinal order, by character code: upper-case letters come before lower-case ones. */
const ordinal = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Invites an address to devices, and lists and removes the addresses a device is shared with. */
export class ShareDevicesCubit extends StateHolder<ShareDevicesState> {
  /** `api` is looked up at every call: demo mode replaces the client. */
  constructor(private readonly api: () => SharingApi) {
    super(initial);
  }

  /**
   * Invites `email` to the devices; answers whether the cloud accepted it. A refused or failed
   * invitation ends in `ErrorState`, so that the page can say so instead of closing.
   */
  async saveSharedEmails(email: string, deviceGids: readonly number[]): Promise<boolean> {
    try {
      const accepted = await this.api().inviteEmailToDevices(deviceGids, email);
      this.emit(accepted ? initial : error);
      return accepted;
    } catch (thrown) {
      this.emit(errorOf(thrown));
      return false;
    }
  }

  /** Lists the other customers' addresses the device is shared with, in ordinal order. */
  async getSharedEmails(params: SharedWithParams): Promise<void> {
    this.emit({ kind: 'LoadingState' });
    try {
      const emails = await this.api().getSharedEmails(params.deviceGid);
      // A failed or refused fetch is an error, never a device shared with nobody.
      if (emails === null) {
        this.emit(error);
        return;
      }
      const others = emails.filter((email) => email !== params.customerEmail).sort(ordinal);
      this.emit({ kind: 'SuccessState', emails: others });
    } catch (thrown) {
      this.emit(errorOf(thrown));
    }
  }

  /** Stops sharing the device with `email`; a removal emits `InitialState`, so the list is fetched again. */
  async removeShareEmail(email: string, params: SharedWithParams): Promise<void> {
    try {
      const removed = await this.api().removeSharedEmail(params.deviceGid, email);
      this.emit(removed ? initial : error);
    } catch {
      this.emit(error);
    }
  }

  protected override equals(a: ShareDevicesState, b: ShareDevicesState): boolean {
    if (a.kind === 'SuccessState' && b.kind === 'SuccessState') {
      return (
        a.emails.length === b.emails.length && a.emails.every((email, i) => email === b.emails[i])
      );
    }
    if (a.kind === 'ErrorState' && b.kind === 'ErrorState') return a.notOwner === b.notOwner;
    return a.kind === b.kind;
  }
}
