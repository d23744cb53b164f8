/*
 * Lays the catalogue rows out as two independent columns and turns a tap on a card into `onSelect`
 * with that card's whole row. Rows flagged `isHero` become the animated hero card, the others a
 * plain style card.
 */
import type { TFunction } from 'i18next';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MakeupStyle, StyleLanguage } from '../../data/makeupStyles';
import { HeroCard } from './HeroCard';
import { GRID_GAP, splitColumns } from './layout';
import { StyleCard } from './StyleCard';

export interface MasonryGridProps {
  styles: readonly MakeupStyle[];
  language: StyleLanguage;
  t: TFunction;
  onSelect: (style: MakeupStyle) => void;
}

/** Two columns of style cards, dealt in catalogue order; each column stacks at its own pace. */
export function MasonryGrid({ styles: rows, language, t, onSelect }: MasonryGridProps) {
  // Dealt again only when the `rows` array itself changes, so a caller that builds a new array on
  // each render gains nothing from the memo.
  const columns = useMemo(() => splitColumns(rows), [rows]);

  const renderCard = (row: MakeupStyle) =>
    row.isHero ? (
      <HeroCard key={row.id} style={row} language={language} onPress={() => onSelect(row)} />
    ) : (
      <StyleCard key={row.id} style={row} language={language} t={t} onPress={() => onSelect(row)} />
    );

  return (
    <View style={styles.grid} testID="style-grid">
      <View style={styles.column} testID="style-column-left">
        {columns.left.map(renderCard)}
      </View>
      <View style={styles.column} testID="style-column-right">
        {columns.right.map(renderCard)}
      </View>
    </View>
  );
}

/**
 * `flex-start` lets the shorter column end early instead of stretching to the taller one.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  column: { gap: GRID_GAP },
});
