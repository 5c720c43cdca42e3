// An outlined drop-down that opens its choices in place, below the field. A sheet is a modal of its own, so
// a menu drawn in the app's portal layer would end up behind it; unfolding inside the sheet works the same on
// phones and in the browser.
import { useId, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { colors, radius, spacing, weight } from '@/theme';
import { AppIcon } from './app_icon';
import { Text } from './text';
import { useBackClose } from './use_back_close';

export interface DropDownOption {
  value: string;
  label: string;
}

export interface DropDownProps {
  options: readonly DropDownOption[];
  value: string;
  onChange: (value: string) => void;
  /** What the field is for, for screen readers. */
  accessibilityLabel: string;
  /** Runs when the choices unfold, so a scrolling parent can bring them into view. */
  onOpen?: () => void;
}

export function DropDown({ options, value, onChange, accessibilityLabel, onOpen }: DropDownProps) {
  const [open, setOpen] = useState(false);
  const listId = useId();
  const current = options.find((option) => option.value === value);
  // The browser's Back folds the choices up again, before it closes the sheet around them.
  useBackClose(open, () => setOpen(false));

  return (
    <View>
      <Pressable
        onPress={() => {
          if (!open) onOpen?.();
          setOpen(!open);
        }}
        accessibilityRole="combobox"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ text: current?.label ?? '' }}
        // The browser reads only the aria-* forms; phones map them onto their accessibility state.
        aria-expanded={open}
        {...controls(open ? listId : undefined)}
        style={[styles.field, open && styles.fieldOpen]}
      >
        <Text variant="bodyLarge" style={styles.value} numberOfLines={1}>
          {current?.label ?? ''}
        </Text>
        <AppIcon name={open ? 'menu-up' : 'menu-down'} size={24} color={colors.textBody} />
      </Pressable>
      {open && (
        <View style={styles.list} accessibilityRole="menu" nativeID={listId}>
          {options.map((option) => (
            <Menu.Item
              key={option.value}
              title={option.label}
              onPress={() => {
                setOpen(false);
                onChange(option.value);
              }}
              trailingIcon={option.value === value ? 'check' : undefined}
              accessibilityLabel={option.label}
              accessibilityState={{ selected: option.value === value }}
              style={styles.item}
              contentStyle={styles.itemContent}
              titleStyle={option.value === value ? styles.itemTitleSelected : styles.itemTitle}
              dense
            />
          ))}
        </View>
      )}
    </View>
  );
}

/** In the browser, points the field at its open list (an attribute React Native's types do not know). */
function controls(id: string | undefined): object {
  return Platform.OS === 'web' && id !== undefined ? { 'aria-controls': id } : {};
}

const FIELD_PADDING = spacing.lg;

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: FIELD_PADDING,
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: radius.xs,
    backgroundColor: colors.surface,
  },
  // The border grows by one on each side; the padding gives that back, so the text does not move.
  fieldOpen: { borderColor: colors.outlineFocused, borderWidth: 2, paddingHorizontal: FIELD_PADDING - 1 },
  value: { flex: 1 },
  list: {
    marginTop: spacing.xxxs,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.xs,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  item: { maxWidth: '100%', minWidth: '100%' },
  // Paper sizes menu items for a floating menu; here they span the field, so the long names fit.
  itemContent: { flex: 1, maxWidth: '100%' },
  itemTitle: { color: colors.textBody },
  itemTitleSelected: { color: colors.text, fontWeight: weight.bold },
});
