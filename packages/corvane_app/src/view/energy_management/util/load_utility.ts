/** The placeholder loads that advertise chargers and plugs to a monitor without loads. */
import { LoadType } from '../../../enum/load_type';
import { AdInfo } from '../../../model/ad_info';
import { Load } from '../../../model/load';

export const LoadUtility = {
  get evChargerAdLoad(): Load {
    return new Load({
      loadGid: AdInfo.buyEVCharger.id,
      allowedToChange: false,
      loadType: LoadType.EVCharger,
      loadName: 'EV Charger',
    });
  },
  get smartPlugAdLoad(): Load {
    return new Load({
      loadGid: AdInfo.buySmartPlug.id,
      allowedToChange: false,
      loadType: LoadType.Outlet,
      loadName: 'Smart Plug',
    });
  },
  /** Both placeholders for an empty list of loads, none otherwise. */
  getOptionalAdLoads(loads: readonly Load[]): Load[] {
    return loads.length === 0 ? [LoadUtility.evChargerAdLoad, LoadUtility.smartPlugAdLoad] : [];
  },
  /** The loads as the cloud keeps them: without the placeholders. */
  withoutPlaceholders(loads: readonly Load[]): Load[] {
    const placeholders = [AdInfo.buyEVCharger.id, AdInfo.buySmartPlug.id];
    return loads.filter((load) => !placeholders.includes(load.loadGid));
  },
  /** Only real loads (gid above 0) move in the priority list. */
  canDrag(load: Load): boolean {
    return load.loadGid > 0;
  },
} as const;

/** `list` with the item at `from` moved to `to`. */
export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [item] = next.splice(from, 1);
  next.splice(to, 0, item);
  return next;
}
