import { AppErrorResponse } from 'corvane_app_api';
import { FiftyAmpDirectionality } from 'corvane_app_api/model/fifty_amp_directionality';
import { type ApiResponse, bodyJsonOrUndefined } from './http_call';

/** The cloud's error body of a response, or nothing (never fails). */
export const AppErrorResponseExtension = {
  fromResponse(response: ApiResponse | undefined | null): AppErrorResponse | undefined {
    if (!response || !response.body) return undefined;
    return AppErrorResponse.fromJson(bodyJsonOrUndefined(response));
  },
};

export const FiftyAmpDirectionalityExtension = {
  /** The direction as the 50 A circuit page shows it. */
  displayName(direction: FiftyAmpDirectionality | undefined | null): string {
    switch (direction) {
      case FiftyAmpDirectionality.Unidirectional:
        return 'Unidirectional';
      case FiftyAmpDirectionality.BidirectionalCurrentlyConsuming:
      case FiftyAmpDirectionality.BidirectionalCurrentlyGenerating:
        return 'Bidirectional';
      default:
        return '';
    }
  },
};
