import { StateHolder } from '../../../bloc/state_holder';
import type { LoadManagementModel } from '../../../model/load_management_model';
import type { LoadManagementRequest } from '../../../model/load_management_request';
import type { LoadManagementResponse } from '../../../model/load_management_response';
import type { MaxChargingRateRequest } from '../../../model/max_charging_rate_request';

/** Which editor the charger gets, or where the form stands. */
export type LoadManagementState =
  | { readonly kind: 'InitialState' }
  | { readonly kind: 'MaxChargingRateResponseState'; readonly response: LoadManagementResponse }
  | { readonly kind: 'LoadManagementResponseState'; readonly response: LoadManagementResponse }
  | {
      readonly kind: 'EVSEDoesNotSupportLoadManagementState';
      readonly response: LoadManagementResponse;
    }
  | { readonly kind: 'SubmittingState' }
  | { readonly kind: 'SaveSuccessState' }
  | {
      readonly kind: 'SaveErrorState';
      /** Set when the cloud took the breaker write but not the load-management one. */
      readonly breakerSaved?: boolean;
      /** The record as the cloud keeps it, read again after a save it took in part. */
      readonly response?: LoadManagementResponse | null;
    }
  | { readonly kind: 'ErrorState' };

/** The load-management calls of the cloud client. */
export interface LoadManagementApi {
  getLoadManagement(loadGid: number): Promise<LoadManagementModel | null>;
  putMaxChargingRate(request: MaxChargingRateRequest): Promise<boolean>;
  putLoadManagement(request: LoadManagementRequest): Promise<LoadManagementModel | null>;
}

/** The editor a record selects: breaker only, full load management, or the firmware update. */
export function editorStateOf(response: LoadManagementResponse): LoadManagementState {
  if (!response.evseUpgradedToLoadManagement) {
    return { kind: 'MaxChargingRateResponseState', response };
  }
  return response.evseSupportsLoadManagement
    ? { kind: 'LoadManagementResponseState', response }
    : { kind: 'EVSEDoesNotSupportLoadManagementState', response };
}

/**
 * An EV charger's breaker and load-management settings: reads them, chooses the editor, and
 * saves them, the breaker (with the installer PIN the cloud checks) always first.
 */
export class LoadManagementCubit extends StateHolder<LoadManagementState> {
  /** `api` is looked up at every call: demo mode replaces the client. */
  constructor(
    private readonly api: () => LoadManagementApi,
    private readonly loadGid: number,
  ) {
    super({ kind: 'InitialState' });
    void this.fetchLoadManagement();
  }

  async fetchLoadManagement(): Promise<void> {
    this.emit({ kind: 'InitialState' });
    try {
      const model = await this.api().getLoadManagement(this.loadGid);
      this.emit(model ? editorStateOf(model.loadManagementResponse) : { kind: 'ErrorState' });
    } catch {
      this.emit({ kind: 'ErrorState' });
    }
  }

  async saveMaxChargingRate(rate: MaxChargingRateRequest): Promise<void> {
    this.emit({ kind: 'SubmittingState' });
    try {
      const ok = await this.api().putMaxChargingRate(rate);
      this.emit({ kind: ok ? 'SaveSuccessState' : 'SaveErrorState' });
    } catch {
      this.emit({ kind: 'SaveErrorState' });
    }
  }

  /** The load-management request is sent only once the cloud has accepted the breaker one. */
  async saveLoadManagementAndMaxChargingRate(
    loadManagement: LoadManagementRequest,
    rate: MaxChargingRateRequest,
  ): Promise<void> {
    this.emit({ kind: 'SubmittingState' });
    try {
      if (!(await this.api().putMaxChargingRate(rate))) {
        this.emit({ kind: 'SaveErrorState' });
        return;
      }
    } catch {
      this.emit({ kind: 'SaveErrorState' });
      return;
    }
    const saved = await this.api()
      .putLoadManagement(loadManagement)
      .catch(() => null);
    if (saved) {
      this.emit({ kind: 'SaveSuccessState' });
      return;
    }
    // The breaker is stored and the rest is not: the record is read again, so that the
    // editor the user goes back to starts from what the cloud keeps.
    const model = await this.api()
      .getLoadManagement(this.loadGid)
      .catch(() => null);
    this.emit({
      kind: 'SaveErrorState',
      breakerSaved: true,
      response: model?.loadManagementResponse ?? null,
    });
  }

  /** Back to the editor after a failed save: of the record read after it, else read anew. */
  async backToEditor(): Promise<void> {
    const state = this.state;
    if (state.kind === 'SaveErrorState' && state.response) {
      this.emit(editorStateOf(state.response));
      return;
    }
    await this.fetchLoadManagement();
  }

  protected override equals(a: LoadManagementState, b: LoadManagementState): boolean {
    if (a.kind !== b.kind) return false;
    if (a.kind === 'SaveErrorState' && b.kind === 'SaveErrorState') {
      return a.breakerSaved === b.breakerSaved && a.response === b.response;
    }
    if ('response' in a && 'response' in b && a.response && b.response) {
      return a.response.equals(b.response);
    }
    return true;
  }
}
