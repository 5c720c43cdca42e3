// A choice chip of a group where exactly one is chosen: the chosen one is navy with a white bold label, and
// tapping it again changes nothing. Each group gives its own look for the others.
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { Chip } from 'react-native-paper';

import { colors, weight } from '@/theme';

export interface ChoiceChipProps {
  label: string;
  selected: boolean;
  onSelect: () => void;
  /** The look of a chip that is not chosen. */
  idleStyle: ViewStyle;
  idleTextStyle: TextStyle;
  mode?: 'flat' | 'outlined';
}

export function ChoiceChip({ label, selected, onSelect, idleStyle, idleTextStyle, mode = 'flat' }: ChoiceChipProps) {
  return (
    <Chip
      mode={mode}
      selected={selected}
      showSelectedCheck={false}
      onPress={() => {
        if (!selected) onSelect();
      }}
      accessibilityLabel={label}
      style={selected ? styles.selected : idleStyle}
      textStyle={selected ? styles.selectedText : idleTextStyle}
    >
      {label}
    </Chip>
  );
}

const styles = StyleSheet.create({
  selected: { backgroundColor: colors.primary, borderColor: colors.primary },
  selectedText: { color: colors.onPrimary, fontWeight: weight.bold },
});
