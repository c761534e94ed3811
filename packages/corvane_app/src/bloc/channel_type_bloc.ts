/** The selectable circuit types, fetched once for the whole run of the app. */
import { logError } from '../../common/logging';
import type { CorvaneApiClient } from '../api/corvane_api_client';
import type { ChannelTypeJsonModel } from '../model/json/channel_type_json_model';

export type ChannelTypesApi = Pick<CorvaneApiClient, 'getChannelTypes'>;

/** By code unit, as the cloud's own lists are ordered: a prefix sorts before the longer text. */
function byDescription(a: ChannelTypeJsonModel, b: ChannelTypeJsonModel): number {
  return a.description < b.description ? -1 : a.description > b.description ? 1 : 0;
}

export class ChannelTypeBloc {
  private static cache: ChannelTypeJsonModel[] | null = null;

  /** The cached types; fetched first while the cache is empty (also after a failed fetch). */
  static async getChannelTypes(api: ChannelTypesApi): Promise<ChannelTypeJsonModel[]> {
    if (ChannelTypeBloc.cache === null || ChannelTypeBloc.cache.length === 0) {
      ChannelTypeBloc.cache = await ChannelTypeBloc.fetch(api);
    }
    return ChannelTypeBloc.cache;
  }

  /** Forgets the cache; for tests. */
  static reset(): void {
    ChannelTypeBloc.cache = null;
  }

  private static async fetch(api: ChannelTypesApi): Promise<ChannelTypeJsonModel[]> {
    try {
      const types = await api.getChannelTypes();
      return [...types].sort(byDescription).filter((type) => type.selectable);
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      logError('ChannelTypeBloc: the circuit types could not be fetched', error);
      return [];
    }
  }
}
