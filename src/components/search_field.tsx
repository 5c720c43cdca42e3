// The listing tab's search field: an outlined one-line field with a magnifier in front and, while it holds
// text, a button that empties it. Phones draw the toolkit's field; the browser its own (search_field.web.tsx).
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors, radius } from '@/theme';
import { FormField } from './form_field';

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Shown while empty; also the field's name for screen readers. */
  placeholder: string;
  /** The name of the button that empties the field. */
  clearLabel: string;
}

export function SearchField({ value, onChangeText, placeholder, clearLabel }: SearchFieldProps) {
  return (
    <FormField
      dense
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      outlineColor={colors.border}
      outlineStyle={styles.outline}
      style={styles.field}
      // A picture beside the field, not a control: out of the tab order and of what screen readers announce.
      left={<TextInput.Icon icon="magnify" color={colors.textMuted} focusable={false} aria-hidden />}
      right={
        value.length > 0 ? (
          <TextInput.Icon
            icon="close"
            color={colors.textMuted}
            onPress={() => onChangeText('')}
            accessibilityLabel={clearLabel}
          />
        ) : undefined
      }
      autoCorrect={false}
      returnKeyType="search"
    />
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: colors.surface },
  outline: { borderRadius: radius.md },
});
