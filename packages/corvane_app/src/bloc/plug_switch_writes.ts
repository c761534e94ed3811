/**
 * The writes of each plug's switch: one queue per plug for each signed-in app, shared by
 * every switch of the plug (its home card, its page, its management page), so the last tap
 * on any of them is what the plug does, and each switch shows the state last asked for.
 */
import { ControlWrites } from './control_writes';

const byOwner = new WeakMap<object, Map<number, ControlWrites<boolean>>>();

/**
 * The switch writes of plug `gid` in the app that `owner` belongs to (its live-status
 * holder, which a sign-out replaces, and the queues with it).
 */
export function plugSwitchWrites(owner: object, gid: number): ControlWrites<boolean> {
  let byPlug = byOwner.get(owner);
  if (!byPlug) {
    byPlug = new Map();
    byOwner.set(owner, byPlug);
  }
  let writes = byPlug.get(gid);
  if (!writes) {
    writes = new ControlWrites<boolean>();
    byPlug.set(gid, writes);
  }
  return writes;
}
