// The fixed panel above the listing cards: the search field and the category chips.
import { ScrollView, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { ChoiceChip } from '@/components/choice_chip';
import { FormField } from '@/components/form_field';
import { LISTING_CATEGORIES, SEARCH_HINT, type ListingCategory } from '@/models/listing_search';
import { colors, radius, spacing, weight } from '@/theme';

export interface ListingFilterPanelProps {
  query: string;
  onQueryChange: (query: string) => void;
  category: ListingCategory;
  onCategoryChange: (category: ListingCategory) => void;
}

export function ListingFilterPanel({ query, onQueryChange, category, onCategoryChange }: ListingFilterPanelProps) {
  return (
    <View style={styles.panel}>
      <FormField
        dense
        value={query}
        onChangeText={onQueryChange}
        placeholder={SEARCH_HINT}
        accessibilityLabel={SEARCH_HINT}
        outlineColor={colors.border}
        outlineStyle={styles.searchOutline}
        style={styles.search}
        // A picture beside the field, not a control: out of the tab order and of what screen readers announce.
        left={<TextInput.Icon icon="magnify" color={colors.textMuted} focusable={false} aria-hidden />}
        right={
          query.length > 0 ? (
            <TextInput.Icon
              icon="close"
              color={colors.textMuted}
              onPress={() => onQueryChange('')}
              accessibilityLabel="Hapus pencarian"
            />
          ) : undefined
        }
        autoCorrect={false}
        returnKeyType="search"
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {LISTING_CATEGORIES.map((label) => {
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
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.md,
    paddingBottom: spacing.sm,
    gap: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  search: { backgroundColor: colors.surface },
  searchOutline: { borderRadius: radius.md },
  chips: { gap: spacing.xs, paddingRight: spacing.xs },
  chip: { backgroundColor: colors.surfaceMuted },
  chipText: { color: colors.textMuted, fontWeight: weight.regular },
});
