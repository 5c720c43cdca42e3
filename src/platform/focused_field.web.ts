// In the browser the focused field is a DOM node, which React Native Web gives the same measuring methods.
import { TextInput } from 'react-native';

import type { MeasurableField } from './focused_field';

export type { MeasurableField } from './focused_field';

export function focusedField(): MeasurableField | null {
  const state = TextInput.State as unknown as { currentlyFocusedField(): MeasurableField | null };
  return state.currentlyFocusedField() ?? null;
}
