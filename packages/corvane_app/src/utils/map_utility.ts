/** Lookups in loosely typed maps from the cloud and from links. */

type TextMap =
  | ReadonlyMap<string, string | null | undefined>
  | Readonly<Record<string, string | null | undefined>>;

export const MapUtility = {
  /** The text under `key`, or `fallback` when the map, the key or its value is missing. */
  getOrDefault(map: TextMap | null | undefined, key: string, fallback: string): string {
    if (map == null) return fallback;
    try {
      const value =
        map instanceof Map
          ? map.get(key)
          : Object.prototype.hasOwnProperty.call(map, key)
            ? (map as Record<string, unknown>)[key]
            : undefined;
      return typeof value === 'string' ? value : fallback;
    } catch {
      return fallback;
    }
  },
} as const;
