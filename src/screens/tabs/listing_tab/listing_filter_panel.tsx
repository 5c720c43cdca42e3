// The fixed panel above the listing cards: the search field and the category chips.
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ChoiceChip } from '@/components/choice_chip';
import { SearchField } from '@/components/search_field';
import { LISTING_CATEGORIES, SEARCH_HINT, type ListingCategory } from '@/models/listing_search';
import { colors, spacing, weight } from '@/theme';

/**
 * Both values belong to the caller: the panel keeps no state of its own, so a typed key or a
 * tapped chip shows here only once the caller passes the new `query` or `category` back in.
 */
export interface ListingFilterPanelProps {
  query: string;
  onQueryChange: (query: string) => void;
  category: ListingCategory;
  /**
   * Pass the same function from render to render (`useCallback` or a state setter):
   * `CategoryChips` is memoized on a shallow comparison of its props, so a function made anew at
   * each key would draw the whole chip row again with it.
   */
  onCategoryChange: (category: ListingCategory) => void;
}

export function ListingFilterPanel({ query, onQueryChange, category, onCategoryChange }: ListingFilterPanelProps) {
  return (
    <View style={styles.panel}>
      <SearchField value={query} onChangeText={onQueryChange} placeholder={SEARCH_HINT} clearLabel="Hapus pencarian" />
      <CategoryChips category={category} onCategoryChange={onCategoryChange} />
    </View>
  );
}

/** The chip row, drawn again only when the category changes: not on every key typed in the field above it. */
const CategoryChips = memo(function CategoryChips({
  category,
  onCategoryChange,
}: Pick<ListingFilterPanelProps, 'category' | 'onCategoryChange'>) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {LISTING_CATEGORIES.map((label) => {
        // The label is at once the chip's text, its React key and the value handed to
        // `onCategoryChange`, so the entries of `LISTING_CATEGORIES` have to differ from one
        // another; a `category` equal to none of them leaves the row with no chip selected.
        const selected = label === category;
        return (
          <ChoiceChip
            key={label}
            label={label}
            selected={selected}
            onSelect={() => onCategoryChange(label)}
            idleStyle={styles.chip}
            idleTextStyle={styles.chipText}
          />
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.md,
    paddingBottom: spacing.sm,
    gap: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderSubtle,
  },
  chips: { gap: spacing.xs, paddingRight: spacing.xs },
  chip: { backgroundColor: colors.surfaceMuted },
  chipText: { color: colors.textMuted, fontWeight: weight.regular },
});
