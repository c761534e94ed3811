import { useState, type ReactNode } from 'react';

import type { Load } from '../../../model/load';
import { LoadUtility, moved } from '../util/load_utility';
import { ReorderableList } from '../../widgets/reorderable_list';
import { DeviceListHeader, ReorderableLoadWidget } from './reorderable_load_widget';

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

/**
 * A programme editor's page content in one scrolling list: `header`, the heading of the
 * loads, then the loads, each of the real ones lifted by a long press and dragged to its new
 * place in the priority order.
 */
export function ProgrammeLoads({
  loads,
  header,
}: {
  loads: ProgrammeLoadsControl;
  header: ReactNode;
}) {
  return (
    <ReorderableList
      items={loads.list}
      keyOf={(load) => String(load.loadGid)}
      dragEnabled
      keyboardShouldPersistTaps="handled"
      onReorder={(from, to) => loads.reorder(from, to)}
      header={
        <>
          {header}
          <DeviceListHeader />
        </>
      }
      renderRow={(load, drag, lifted) => (
        <ReorderableLoadWidget
          load={load}
          drag={LoadUtility.canDrag(load) ? drag : null}
          lifted={lifted}
          onChanged={(allowed) => loads.switchLoad(loads.list.indexOf(load), allowed)}
        />
      )}
    />
  );
}
