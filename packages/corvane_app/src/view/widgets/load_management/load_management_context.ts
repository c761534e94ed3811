/*
 * Passes one pair of cubits down the React tree, so that the editors below share them without
 * props.
 */
import { createContext, useContext } from 'react';

import type { LoadManagementCubit } from './load_management_cubit';
import type { UpdateFirmwareCubit } from './update_firmware_cubit';

export interface LoadManagementHolders {
  readonly cubit: LoadManagementCubit;
  readonly firmware: UpdateFirmwareCubit;
}

export const LoadManagementContext = createContext<LoadManagementHolders | null>(null);

/** The state holders of the surrounding `LoadManagementForm`. */
export function useLoadManagement(): LoadManagementHolders {
  const holders = useContext(LoadManagementContext);
  // Null is the context's default, so an editor without a provider fails here, with the cause
  // named.
  if (!holders) throw new Error('LoadManagementForm not found above this editor.');
  return holders;
}
