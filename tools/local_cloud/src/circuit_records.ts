/**
 * The circuit writes of the "/v2" calls over a monitor's stored record: merging circuits into
 * one merged circuit, undoing it, and the direction of a 50 A circuit. The circuits are the
 * channels of the monitor's first nested record.
 */
import type { JsonObject } from '../../../packages/corvane_app/src/model/conventions/json_value';

/** What a "/v2" call answers on failure: the cloud's error body. */
export interface V2Refusal {
  readonly status: number;
  readonly json: JsonObject;
}

const refusal = (status: number, message: string, code?: string): V2Refusal => ({
  status,
  json: { app_error_code: code ?? null, error_message: message, user_message: null },
});

function circuitsOf(device: JsonObject | undefined): JsonObject[] | null {
  const nested = (device?.['devices'] as JsonObject[] | undefined)?.[0];
  return (nested?.['channels'] as JsonObject[] | undefined) ?? null;
}

function offline(device: JsonObject): boolean {
  return (device['deviceConnected'] as JsonObject | undefined)?.['connected'] === false;
}

/** Adds the merged circuit and makes the named circuits its members; its number, or a refusal. */
export function mergeCircuits(
  device: JsonObject | undefined,
  body: JsonObject,
): string | V2Refusal {
  const circuits = circuitsOf(device);
  const members = (body['appCircuits'] as string[] | undefined) ?? [];
  if (!device || !circuits) return refusal(404, 'Device not found');
  const chosen = members.map((num) =>
    circuits.find((c) => c['channelNum'] === num && (c['parentChannelNum'] ?? null) === null),
  );
  if (chosen.length < 2 || chosen.some((c) => !c || c['type'] === 'Merged')) {
    return refusal(400, 'Two or more circuits that are not merged are needed');
  }
  let n = 1;
  while (circuits.some((c) => c['channelNum'] === `Merged_${n}`)) n++;
  const channelNum = `Merged_${n}`;
  for (const circuit of chosen as JsonObject[]) circuit['parentChannelNum'] = channelNum;
  circuits.push({
    deviceGid: device['deviceGid'],
    channelNum,
    parentChannelNum: null,
    name: body['name'] ?? null,
    channelMultiplier: 1.0,
    channelTypeGid: body['channelTypeGid'] ?? null,
    type: 'Merged',
  });
  return channelNum;
}

/** Removes a merged circuit; its members are circuits of their own again. */
export function unmergeCircuit(
  device: JsonObject | undefined,
  appCircuit: string,
): V2Refusal | null {
  const circuits = circuitsOf(device);
  const index = circuits?.findIndex(
    (c) => c['channelNum'] === appCircuit && c['type'] === 'Merged',
  );
  if (!circuits || index === undefined || index < 0)
    return refusal(404, 'Merged circuit not found');
  circuits.splice(index, 1);
  for (const circuit of circuits) {
    if (circuit['parentChannelNum'] === appCircuit) circuit['parentChannelNum'] = null;
  }
  return null;
}

/** Keeps a 50 A circuit's direction; a monitor that is offline cannot take it. */
export function setDirectionality(
  device: JsonObject | undefined,
  body: JsonObject,
): V2Refusal | null {
  const circuits = circuitsOf(device);
  const circuit = circuits?.find((c) => c['channelNum'] === body['appCircuit']);
  if (!device || !circuit) return refusal(404, 'Circuit not found');
  if (offline(device)) return refusal(409, 'The device is offline', 'DeviceIsOffline');
  const direction = body['directionality'];
  circuit['type'] = direction === 'Unidirectional' ? 'FiftyAmp' : 'FiftyAmpBidirectional';
  if (typeof body['channelTypeGid'] === 'number' && body['channelTypeGid'] !== 0) {
    circuit['channelTypeGid'] = body['channelTypeGid'];
  }
  return null;
}
