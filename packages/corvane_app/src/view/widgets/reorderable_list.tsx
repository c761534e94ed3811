/**
 * A list whose rows a long press lifts and a drag drops elsewhere, reporting the old and the
 * new index; dragging can be switched off. Rows above and below the list scroll with it.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import DraggableFlatList, {
  ScaleDecorator,
  type RenderItemParams,
} from 'react-native-draggable-flatlist';

export interface ReorderableListProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string;
  /** `lift` starts a drag of the row; call it from the row's long press. */
  readonly renderRow: (item: T, lift: (() => void) | null, lifted: boolean) => ReactElement;
  /** The new index counts in the list without the moved row. */
  readonly onReorder: (oldIndex: number, newIndex: number) => void;
  readonly dragEnabled: boolean;
  readonly header?: ReactNode;
  readonly footer?: ReactNode;
  readonly testID?: string;
}

export function ReorderableList<T>({
  items,
  keyOf,
  renderRow,
  onReorder,
  dragEnabled,
  header,
  footer,
  testID,
}: ReorderableListProps<T>) {
  const renderItem = ({ item, drag, isActive }: RenderItemParams<T>) => (
    <ScaleDecorator>{renderRow(item, dragEnabled ? drag : null, isActive)}</ScaleDecorator>
  );
  return (
    <GestureHandlerRootView style={styles.fill}>
      <DraggableFlatList
        testID={testID}
        data={[...items]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onDragEnd={({ from, to }) => {
          if (from !== to) onReorder(from, to);
        }}
        activationDistance={dragEnabled ? 10 : Number.MAX_SAFE_INTEGER}
        ListHeaderComponent={<>{header}</>}
        ListFooterComponent={<>{footer}</>}
        containerStyle={styles.fill}
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
