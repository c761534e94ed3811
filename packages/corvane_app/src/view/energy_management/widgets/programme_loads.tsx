import { useState } from 'react';

import type { Load } from '../../../model/load';
import { LoadUtility, moved } from '../util/load_utility';
import {
  DeviceListHeader,
  LOAD_ROW_HEIGHT,
  ReorderableLoadWidget,
} from './reorderable_load_widget';
import { ReorderableRows } from './reorderable_rows';

export interface ProgrammeLoadsControl {
  readonly list: readonly Load[];
  switchLoad(index: number, allowed: boolean): void;
  reorder(from: number, to: number): void;
}

/**
 * The priority list of a programme editor: the placeholders for a monitor without loads,
 * then its loads. A switch is saved at once and goes back when the save fails; a new order
 * is saved and stays.
 */
export function useProgrammeLoads(
  loads: readonly Load[],
  save: (list: readonly Load[]) => Promise<boolean>,
): ProgrammeLoadsControl {
  const [list, setList] = useState<readonly Load[]>(() => [
    ...LoadUtility.getOptionalAdLoads(loads),
    ...loads,
  ]);
  const replaceLoad = (gid: number, allowed: boolean) =>
    setList((old) =>
      old.map((load) =>
        load.loadGid === gid ? load.copyWith({ allowedToChange: allowed }) : load,
      ),
    );
  return {
    list,
    switchLoad(index, allowed) {
      const gid = list[index].loadGid;
      const next = list.map((load, i) =>
        i === index ? load.copyWith({ allowedToChange: allowed }) : load,
      );
      setList(next);
      void save(next).then((ok) => {
        if (!ok) replaceLoad(gid, !allowed);
      });
    },
    reorder(from, to) {
      const next = moved(list, from, to);
      setList(next);
      void save(next);
    },
  };
}

export function ProgrammeLoads({ loads }: { loads: ProgrammeLoadsControl }) {
  return (
    <>
      <DeviceListHeader />
      <ReorderableRows
        items={loads.list}
        keyOf={(load) => String(load.loadGid)}
        labelOf={(load) => load.loadName}
        rowHeight={LOAD_ROW_HEIGHT}
        canDrag={LoadUtility.canDrag}
        onReorder={(from, to) => loads.reorder(from, to)}
        renderRow={(load) => (
          <ReorderableLoadWidget
            load={load}
            onChanged={(allowed) => loads.switchLoad(loads.list.indexOf(load), allowed)}
          />
        )}
      />
    </>
  );
}
