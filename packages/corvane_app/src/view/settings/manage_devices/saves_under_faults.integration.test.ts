/**
 * Saves of more than one write against the local cloud while the connection drops at each
 * write in turn: the cloud never keeps a later part without the one it depends on, the held
 * record takes only what the cloud took, and the failure names the part that was not saved.
 */
import { seededDeviceGids } from '../../../../../../tools/local_cloud/src/index';
import {
  localCloudWithFaults,
  runUntil,
  settled,
} from '../../../bloc/testing/plug_onboarding_harness';
import type { JsonObject } from '../../../model/conventions/json_value';
import type { MonitorJsonModel } from '../../../model/json/monitor_json_model';
import type { OutletJsonModel } from '../../../model/json/outlet_json_model';
import { LoadManagementRequest } from '../../../model/load_management_request';
import { MaxChargingRateRequest } from '../../../model/max_charging_rate_request';
import { LoadManagementCubit } from '../../widgets/load_management/load_management_cubit';
import { type InfoSaveKept, saveNestedDeviceInfo } from './device_info_save';

const local = localCloudWithFaults();
const plugGid = seededDeviceGids.plug;

const stored = () => local.cloud.store.device(plugGid) as JsonObject;
const storedName = () => (stored()['locationProperties'] as JsonObject | null)?.['deviceName'];

describe('putting a plug under a circuit', () => {
  it.each<[string, string | null, InfoSaveKept | null, boolean, boolean]>([
    ['the parent write', '/devices/parent', 'nothing', false, false],
    ['the location write', `/devices/${plugGid}/locationProperties`, 'placeOnly', true, false],
    ['no write', null, null, true, true],
  ])(
    'with the connection lost at %s keeps the parts in order',
    async (_at, lostAt, kept, parentKept, nameKept) => {
      const api = local.api();
      const list = (await settled(api.getDevicesForCustomer()))!;
      const plug = list.devices.find((d) => d.deviceGid === plugGid) as OutletJsonModel;
      const monitor = list.devices.find(
        (d) => d.deviceGid === seededDeviceGids.monitor,
      ) as MonitorJsonModel;
      // A circuit of the monitor, not its mains.
      const circuit = (monitor.devices[0]?.channels ?? []).find(
        (c) => !c.channelNum.includes(','),
      )!;
      await settled(api.putParent(plugGid, null, null));
      const nameBefore = storedName();
      if (lostAt) local.cloud.faults.reset({ path: lostAt, count: 3 });

      const reports: (InfoSaveKept | undefined)[] = [];
      await settled(
        saveNestedDeviceInfo(plug, list, circuit, `Den lamp ${lostAt}`, {
          api: () => api,
          publishDeviceEvent: () => undefined,
          loadUserDevices: async () => undefined,
          reportFailure: (what) => reports.push(what),
        }),
      );

      expect(reports).toEqual(kept ? [kept] : []);
      expect(stored()['parentDeviceGid']).toBe(parentKept ? seededDeviceGids.monitor : null);
      expect(storedName()).toBe(nameKept ? `Den lamp ${lostAt}` : nameBefore);
      // The record the page shows holds what the cloud holds.
      expect(plug.parentDeviceGid).toBe(stored()['parentDeviceGid']);
      expect(plug.locationPropertiesJsonModel.deviceName ?? null).toBe(storedName() ?? null);
    },
  );
});

describe("saving a charger's breaker and Gridkeep settings", () => {
  it('with the connection lost at the Gridkeep write says the breaker was saved and re-reads it', async () => {
    const chargerLoad = 75;
    const cubit = new LoadManagementCubit(() => local.api(), chargerLoad);
    await runUntil(() => cubit.state.kind !== 'InitialState');
    local.cloud.faults.reset({ path: '/customers/loadmanagement', count: 3 });
    await settled(
      cubit.saveLoadManagementAndMaxChargingRate(
        new LoadManagementRequest({
          loadGid: chargerLoad,
          monitorGid: seededDeviceGids.monitor,
          enabled: true,
          monitorPanelLimitAmps: 150,
          reservedAmps: 12,
        }),
        new MaxChargingRateRequest({
          loadGid: chargerLoad,
          maxChargingRate: 24,
          breakerPIN: '1357',
        }),
      ),
    );
    expect(cubit.state).toMatchObject({ kind: 'SaveErrorState', breakerSaved: true });
    await cubit.backToEditor();
    // The editor starts from what the cloud kept: the new breaker, Gridkeep as it was.
    expect(cubit.state).toMatchObject({
      kind: 'LoadManagementResponseState',
      response: { maxChargingRate: 24, monitors: [{ loadManagementEnabled: false }] },
    });
    cubit.dispose();
  });
});
