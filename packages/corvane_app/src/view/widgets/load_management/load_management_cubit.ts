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
  | { readonly kind: 'SaveErrorState' }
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
      const saved = await this.api().putLoadManagement(loadManagement);
      this.emit({ kind: saved ? 'SaveSuccessState' : 'SaveErrorState' });
    } catch {
      this.emit({ kind: 'SaveErrorState' });
    }
  }

  protected override equals(a: LoadManagementState, b: LoadManagementState): boolean {
    if (a.kind !== b.kind) return false;
    if ('response' in a && 'response' in b) return a.response.equals(b.response);
    return true;
  }
}
