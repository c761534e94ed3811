/*
 * Draws a row with a bullet cell beside a text cell, and makes the round bullets to put in it. The
 * bullet makers hang on the `ListItem` function itself, so a caller needs one import.
 */
import { ReactNode } from 'react';
import { DimensionValue, StyleSheet, View } from 'react-native';
import { AppColors } from '../theme/colors';

/** A bulleted row: the bullet at the top left, the text beside it. */
export function ListItem({
  bullet,
  text,
  width,
  padding,
}: {
  bullet: ReactNode;
  text: ReactNode;
  width?: DimensionValue;
  padding?: number;
}) {
  return (
    <View style={[styles.row, { width, padding }]}>
      <View style={styles.bulletCell}>{bullet}</View>
      <View style={styles.textCell}>{text}</View>
    </View>
  );
}

function Bullet({ hollow }: { hollow: boolean }) {
  // The first accessibility prop hides the dot from screen readers on iOS, the second on Android.
  return (
    <View
      style={[styles.bullet, hollow && styles.hollow]}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}

ListItem.getBullet = () => <Bullet hollow={false} />;
ListItem.getHollowBullet = () => <Bullet hollow />;

/**
 * The cells share the width 0.1 to 1: an unpadded 220-wide row gives 20 and 200.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  bulletCell: { flex: 0.1 },
  textCell: { flex: 1 },
  bullet: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    marginTop: 5,
    backgroundColor: AppColors.light,
  },
  hollow: { borderWidth: 2, borderColor: AppColors.light },
});
