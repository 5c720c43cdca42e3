// The sheets' outlined text field: its label is also its accessible name, and it takes the navy outline
// while focused.
import type { ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

import { colors } from '../theme';

type FormFieldProps = Omit<ComponentProps<typeof TextInput>, 'mode' | 'activeOutlineColor'> & {
  /** Names the field for screen readers when it has no floating label. */
  accessibilityLabel?: string;
};

export function FormField({ label, accessibilityLabel, ...rest }: FormFieldProps) {
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={accessibilityLabel ?? (typeof label === 'string' ? label : undefined)}
      activeOutlineColor={colors.navy}
      {...rest}
    />
  );
}
