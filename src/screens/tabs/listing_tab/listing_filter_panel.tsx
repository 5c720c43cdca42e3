// The fixed panel above the listing cards: the search field and the category chips.
import { ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { ChoiceChip } from '@/components/choice_chip';
import { FormField } from '@/components/form_field';
import { colors } from '@/theme';
import { LISTING_CATEGORIES, type ListingCategory } from '@/models/listing_index';

export interface ListingFilterPanelProps {
  query: string;
  onQueryChange: (query: string) => void;
  category: ListingCategory;
  onCategoryChange: (category: ListingCategory) => void;
}

export function ListingFilterPanel({ query, onQueryChange, category, onCategoryChange }: ListingFilterPanelProps) {
  return (
    <View style={$panel}>
      <FormField
        dense
        value={query}
        onChangeText={onQueryChange}
        placeholder="Cari judul, lokasi, atau isi deskripsi..."
        accessibilityLabel="Cari judul, lokasi, atau isi deskripsi..."
        outlineColor={colors.lightGrey}
        outlineStyle={$searchOutline}
        style={$search}
        // A picture beside the field, not a control: out of the tab order and of what screen readers announce.
        left={<TextInput.Icon icon="magnify" color={colors.grey} focusable={false} aria-hidden />}
        right={
          query.length > 0 ? (
            <TextInput.Icon
              icon="close"
              color={colors.grey}
              onPress={() => onQueryChange('')}
              accessibilityLabel="Hapus pencarian"
            />
          ) : undefined
        }
        autoCorrect={false}
        returnKeyType="search"
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={$chips}>
        {LISTING_CATEGORIES.map((label) => {
          const selected = label === category;
          return (
            <ChoiceChip
              key={label}
              label={label}
              selected={selected}
              onSelect={() => onCategoryChange(label)}
              idleStyle={$chip}
              idleTextStyle={$chipText}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

const $panel: ViewStyle = {
  backgroundColor: colors.white,
  paddingHorizontal: 16,
  paddingTop: 12,
  paddingBottom: 10,
  gap: 10,
  borderBottomWidth: 1,
  borderBottomColor: colors.hairline,
};
const $search: TextStyle = { backgroundColor: colors.white };
const $searchOutline: ViewStyle = { borderRadius: 12 };
const $chips: ViewStyle = { gap: 8, paddingRight: 8 };
const $chip: ViewStyle = { backgroundColor: colors.slate100 };
const $chipText: TextStyle = { color: colors.grey, fontWeight: 'normal' };
