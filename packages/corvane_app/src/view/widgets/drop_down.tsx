import { isValidElement, type ReactNode, useState } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../theme/colors';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { AppText } from './app_text';
import { Glyph } from './glyphs';
import { controlAccessibility } from '../../platform/control_accessibility';

/** One choice of a drop-down: its value and what the list shows for it. */
export interface DropDownItem<T> {
  readonly value: T;
  readonly label: string;
  readonly child: ReactNode;
}

/** Makes the items of a drop-down from a value-to-label map, all in one colour and size. */
export class DropDownBuilder<T> {
  constructor(
    readonly textColor: string,
    readonly fontSize: number,
  ) {}

  /** One item per entry, in the map's order. */
  getItems(map: ReadonlyMap<T, string>): DropDownItem<T>[] {
    return [...map].map(([value, label]) => ({
      value,
      label,
      child: <AppText style={{ color: this.textColor, fontSize: this.fontSize }}>{label}</AppText>,
    }));
  }
}

/**
 * A field that shows the chosen item (or `hint` while there is none) and opens the list of
 * items to choose from.
 */
export function DropDownField<T>({
  label,
  items,
  value,
  hint,
  onChange,
  arrowColor,
  accessibilityLabel,
  testID,
}: {
  label?: string;
  items: readonly DropDownItem<T>[];
  /** The chosen item's value; undefined shows the hint. */
  value?: T;
  hint?: ReactNode;
  onChange: (value: T) => void;
  arrowColor?: string;
  /** What a screen reader says for the field, in place of its label and chosen item. */
  accessibilityLabel?: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const chosen = value === undefined ? undefined : items.find((item) => item.value === value);
  return (
    <View style={styles.field} testID={testID}>
      {label ? (
        <AppText style={textStyle(theme.text.displayMedium, { fontSize: 18 })}>{label}</AppText>
      ) : null}
      <Pressable
        style={[styles.box, { borderBottomColor: theme.input.underline }]}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={
          accessibilityLabel ??
          (label ? `${label}: ${chosen?.label ?? textOf(hint)}` : (chosen?.label ?? textOf(hint)))
        }
      >
        <View style={styles.shown}>{chosen ? chosen.child : hint}</View>
        <Glyph name="arrowDown" size={24} color={arrowColor ?? theme.colors.icon} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        // The web's dialog tells its role only once shown, not while it fades in.
        animationType={Platform.OS === 'web' ? 'none' : 'fade'}
        aria-label={label ?? accessibilityLabel ?? 'Choices'}
        onRequestClose={() => setOpen(false)}
      >
        <Pressable
          style={styles.scrim}
          onPress={() => setOpen(false)}
          accessibilityRole="button"
          accessibilityLabel="Close list"
        />
        <View style={[styles.sheet, { backgroundColor: theme.colors.dialogBackground }]}>
          <ScrollView>
            <View accessibilityRole="menu">
              {items.map((item, index) => (
                <Pressable
                  key={index}
                  style={[styles.item, item === chosen && styles.chosen]}
                  {...controlAccessibility('menuitem', { selected: item === chosen })}
                  accessibilityLabel={item.label.trim()}
                  onPress={() => {
                    setOpen(false);
                    onChange(item.value);
                  }}
                >
                  {item.child}
                </Pressable>
              ))}
            </View>
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

/** The words a node shows (a hint, as a reader hears it in the field's name). */
function textOf(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node).trim();
  if (Array.isArray(node)) return node.map(textOf).filter(Boolean).join(' ');
  if (isValidElement<{ children?: ReactNode }>(node)) return textOf(node.props.children);
  return '';
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderBottomWidth: 1,
    paddingVertical: 6,
  },
  shown: { flex: 1, overflow: 'hidden' },
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  sheet: {
    position: 'absolute',
    left: 24,
    right: 24,
    top: '15%',
    bottom: '15%',
    borderRadius: 12,
    paddingVertical: 8,
  },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  chosen: { backgroundColor: AppColors.slate },
});
