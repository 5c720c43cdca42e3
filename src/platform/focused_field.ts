// The text field that has the focus, as something whose place inside a scroll view can be measured.
import { TextInput } from 'react-native';

export interface MeasurableField {
  measureLayout(
    relativeTo: unknown,
    onSuccess: (x: number, y: number, width: number, height: number) => void,
    onFail?: () => void,
  ): void;
}

export function focusedField(): MeasurableField | null {
  return (TextInput.State.currentlyFocusedInput() as MeasurableField | null) ?? null;
}
