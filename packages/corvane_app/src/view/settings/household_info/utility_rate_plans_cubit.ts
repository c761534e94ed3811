/**
 * The rate plans of a device's location, asked for once the page wants them (the location
 * tab is shown and the device has a position) and at most once per page, unless the read
 * failed and the user asks again.
 */
import { logWarn } from '../../../../common/logging';
import type { CorvaneApiClient } from '../../../api/corvane_api_client';
import { StateHolder } from '../../../bloc/state_holder';
import type { DeviceJsonModel } from '../../../model/json/device_json_model';
import { isLoadJsonModel } from '../../../model/json/device_json_reader';
import type { UtilityRateJsonModel } from '../../../model/json/utility_rate_json_model';

export type UtilityRatePlansApi = Pick<CorvaneApiClient, 'getUtilityRates'>;

export type UtilityRatePlansState =
  /** Not asked for yet. */
  | { readonly kind: 'PlansNotLoaded' }
  | { readonly kind: 'PlansLoading' }
  | { readonly kind: 'PlansState'; readonly plans: readonly UtilityRateJsonModel[] }
  /** The plans could not be read. */
  | { readonly kind: 'PlansError' };

export class UtilityRatePlansCubit extends StateHolder<UtilityRatePlansState> {
  constructor(
    private readonly api: () => UtilityRatePlansApi,
    private readonly device: DeviceJsonModel,
  ) {
    super({ kind: 'PlansNotLoaded' });
  }

  /** The page shows the plans: they are asked for unless they were already. */
  want(): void {
    if (this.state.kind === 'PlansNotLoaded') void this.load();
  }

  /** Asks again after a failed read. */
  retry(): void {
    if (this.state.kind === 'PlansError') void this.load();
  }

  private async load(): Promise<void> {
    this.emit({ kind: 'PlansLoading' });
    const device = this.device;
    const ids = isLoadJsonModel(device)
      ? { loadGid: device.loadGid }
      : { deviceGid: device.deviceGid };
    try {
      const plans = await this.api().getUtilityRates(ids);
      this.emit({ kind: 'PlansState', plans });
    } catch (error) {
      logWarn('The utility rates could not be read', error);
      this.emit({ kind: 'PlansError' });
    }
  }
}
