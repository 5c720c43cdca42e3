import { render, screen } from '@testing-library/react-native';

import { flatStyle } from '@/test/render';
import { colors, lineHeight, type } from '@/theme';
import { Text, type TextProps } from './text';

// A kind's look, the weight and colour a screen asks for, the line height of wrapping text, and a colour handed
// in through `style` (the card actions' text) winning over the default one.
test.each<[string, TextProps, object]>([
  ['plain text', {}, { fontSize: type.body, fontWeight: 'normal', color: colors.text }],
  ['a title', { variant: 'title' }, { fontSize: type.title, fontWeight: 'bold' }],
  [
    'a wrapping caption, semibold and muted',
    { variant: 'caption', weight: 'semibold', color: 'textMuted', wraps: true },
    { fontSize: type.caption, fontWeight: '600', color: colors.textMuted, lineHeight: lineHeight.caption },
  ],
  ['a bold tag made regular', { variant: 'tag', weight: 'regular' }, { fontWeight: 'normal' }],
  [
    'a colour given in style',
    { variant: 'label', color: 'accent', style: { color: colors.onSuccess } },
    { color: colors.onSuccess },
  ],
])('%s', (_, props, expected) => {
  render(<Text {...props}>x</Text>);
  expect(flatStyle(screen.getByText('x'))).toMatchObject(expected);
});

test('a size the scale gives no line height keeps the platform one, wrapping or not', () => {
  render(
    <Text variant="bodyLarge" wraps>
      x
    </Text>,
  );
  expect(flatStyle(screen.getByText('x')).lineHeight).toBeUndefined();
});
