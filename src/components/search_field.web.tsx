// The browser's search field (phones use the toolkit's, search_field.tsx), in the toolkit's dense outlined
// measures: 48 px high, the text 56 px in, behind a 24 px magnifier; the outline turns navy and 2 px while
// the field has the focus. The field itself is a plain <input> in the classes react-native-web gives its
// TextInput: every key typed draws it again, and react-native-web's TextInput does several layers of work per
// draw (props to DOM attributes, styles to classes, selection and key handlers) that a search field never needs.
import { memo, useCallback, useState, type ChangeEvent } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { colors, materialType, radius, spacing } from '@/theme';
import { AppIcon } from './app_icon';
import { inputClasses } from './dom_styles';
import type { SearchFieldProps } from './search_field';

export type { SearchFieldProps } from './search_field';

const HEIGHT = 48;
const ICON = 24;
/** Where the text starts and, with the empty button, ends: past the icon and its margins. */
const ICON_ROOM = 56;

export function SearchField({ value, onChangeText, placeholder, clearLabel }: SearchFieldProps) {
  const [focused, setFocused] = useState(false);
  const clearable = value.length > 0;
  const onChange = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => onChangeText(event.target.value),
    [onChangeText],
  );
  const onClear = useCallback(() => onChangeText(''), [onChangeText]);
  // Only the input changes with each key typed: the outline, the magnifier and the empty button are the same
  // elements from key to key, which React does not draw again.
  return (
    <View style={styles.field}>
      {focused ? OUTLINE_FOCUSED : OUTLINE}
      <input
        value={value}
        onChange={onChange}
        placeholder={placeholder}
        aria-label={placeholder}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        // What react-native-web's TextInput writes for these props.
        autoCorrect="off"
        spellCheck={false}
        autoCapitalize="sentences"
        autoComplete="on"
        dir="auto"
        enterKeyHint="search"
        className={clearable ? CLASSES.inputClearable : CLASSES.input}
      />
      {MAGNIFIER}
      {clearable && <ClearButton label={clearLabel} onPress={onClear} />}
    </View>
  );
}

const ClearButton = memo(function ClearButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={[styles.icon, styles.right]}>
      <AppIcon name="close" size={ICON} color={colors.textMuted} aria-hidden selectable={false} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  field: { height: HEIGHT, justifyContent: 'center' },
  outline: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  outlineFocused: { borderWidth: 2, borderColor: colors.outlineFocused },
  input: {
    ...materialType.bodyLarge,
    // The toolkit's line: 1.2 times the size.
    lineHeight: materialType.bodyLarge.fontSize * 1.2,
    // Above the outline, which is laid out of the flow.
    position: 'relative',
    height: HEIGHT,
    marginLeft: ICON_ROOM,
    paddingRight: spacing.xl,
    color: colors.toolkitText,
    // The outline above marks the focus; the browser's own focus ring would double it.
    outlineWidth: 0,
  },
  inputClearable: { paddingRight: ICON_ROOM },
  placeholder: { placeholderTextColor: colors.toolkitIcon } as TextStyle,
  icon: { position: 'absolute', top: (HEIGHT - ICON) / 2, width: ICON, height: ICON },
  left: { left: spacing.xl },
  right: { right: spacing.xl },
});

const OUTLINE = <View style={[StyleSheet.absoluteFill, styles.outline]} pointerEvents="none" />;
const OUTLINE_FOCUSED = (
  <View style={[StyleSheet.absoluteFill, styles.outline, styles.outlineFocused]} pointerEvents="none" />
);
const MAGNIFIER = (
  <View style={[styles.icon, styles.left]} pointerEvents="none" aria-hidden>
    <AppIcon name="magnify" size={ICON} color={colors.textMuted} selectable={false} />
  </View>
);

const CLASSES = {
  input: inputClasses(styles.placeholder, styles.input),
  inputClearable: inputClasses(styles.placeholder, styles.input, styles.inputClearable),
};
