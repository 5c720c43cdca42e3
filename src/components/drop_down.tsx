// An outlined drop-down that opens its choices in place, below the field. A sheet is a modal of its own, so
// a menu drawn in the app's portal layer would end up behind it; unfolding inside the sheet works the same on
// phones and in the browser.
import { useId, useState } from 'react';
import { Platform, Pressable, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { Menu } from 'react-native-paper';

import { AppIcon } from './app_icon';
import { colors } from '@/theme';

export interface DropDownOption {
  value: string;
  label: string;
}

export interface StyleDropDownProps {
  options: readonly DropDownOption[];
  value: string;
  onChange: (value: string) => void;
  /** What the field is for, for screen readers. */
  accessibilityLabel: string;
  /** Runs when the choices unfold, so a scrolling parent can bring them into view. */
  onOpen?: () => void;
}

export function StyleDropDown({ options, value, onChange, accessibilityLabel, onOpen }: StyleDropDownProps) {
  const [open, setOpen] = useState(false);
  const listId = useId();
  const current = options.find((option) => option.value === value);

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
        style={[$field, open && $fieldOpen]}
      >
        <Text style={$value} numberOfLines={1}>
          {current?.label ?? ''}
        </Text>
        <AppIcon name={open ? 'menu-up' : 'menu-down'} size={24} color={colors.darkGrey} />
      </Pressable>
      {open && (
        <View style={$list} accessibilityRole="menu" nativeID={listId}>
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
              style={$item}
              contentStyle={$itemContent}
              titleStyle={option.value === value ? $itemTitleSelected : $itemTitle}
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

const $field: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  minHeight: 52,
  paddingHorizontal: 14,
  borderWidth: 1,
  borderColor: colors.grey,
  borderRadius: 8,
  backgroundColor: colors.white,
};
const $fieldOpen: ViewStyle = { borderColor: colors.navy, borderWidth: 2, paddingHorizontal: 13 };
const $value: TextStyle = { flex: 1, fontSize: 15, color: colors.navy };
const $list: ViewStyle = {
  marginTop: 4,
  borderWidth: 1,
  borderColor: colors.lightGrey,
  borderRadius: 8,
  backgroundColor: colors.white,
  overflow: 'hidden',
};
const $item: ViewStyle = { maxWidth: '100%', minWidth: '100%' };
// Paper sizes menu items for a floating menu; here they span the field, so the long names fit.
const $itemContent: ViewStyle = { flex: 1, maxWidth: '100%' };
const $itemTitle: TextStyle = { color: colors.darkGrey };
const $itemTitleSelected: TextStyle = { color: colors.navy, fontWeight: 'bold' };
