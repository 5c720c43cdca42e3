// An outlined chip of a group where exactly one is chosen, which shows a check mark while chosen; tapping the
// chosen one again changes nothing. Phones draw the toolkit's chip; the browser its own (check_chip.web.tsx),
// which also tells assistive technology which one is chosen.
import type { ViewStyle } from 'react-native';
import { Chip } from 'react-native-paper';

import { AppIcon } from './app_icon';

export interface CheckChipProps {
  label: string;
  selected: boolean;
  onSelect: () => void;
  /** The label's and the check's colour while chosen, and the label's otherwise. */
  selectedColor: string;
  idleColor: string;
  selectedStyle: ViewStyle;
  idleStyle: ViewStyle;
}

export function CheckChip({
  label,
  selected,
  onSelect,
  selectedColor,
  idleColor,
  selectedStyle,
  idleStyle,
}: CheckChipProps) {
  return (
    <Chip
      mode="outlined"
      selected={selected}
      selectedColor={selected ? selectedColor : idleColor}
      icon={selected ? ({ size }) => <Check size={size} color={selectedColor} /> : undefined}
      onPress={() => {
        if (!selected) onSelect();
      }}
      accessibilityLabel={label}
      style={selected ? selectedStyle : idleStyle}
    >
      {label}
    </Chip>
  );
}

/** Paper's own check mark skips the app's icon setting (and so screen readers' silence); this one is the same. */
function Check({ size, color }: { size: number; color: string }) {
  return <AppIcon name="check" size={size} color={color} aria-hidden />;
}
