// The frame of a sheet whose fields the agent fills in and sends: the header, the fields scrolling clear of
// the keyboard, and the send button under them, which shows its spinner while the request runs and which the
// sheet's messages keep clear of.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { spacing } from '@/theme';
import type { IconName } from './app_icon';
import { SheetHeader, SheetScrollView } from './bottom_sheet';
import { Button } from './button';
import { KeepClearOfMessages } from './message_host';
import { Text } from './text';

export interface SheetFormProps {
  title: string;
  icon?: IconName;
  submitLabel: string;
  onSubmit: () => void;
  busy: boolean;
  /** The fields, top to bottom. */
  children: ReactNode;
}

export function SheetForm({ title, icon, submitLabel, onSubmit, busy, children }: SheetFormProps) {
  return (
    <>
      <SheetHeader title={title} icon={icon} />
      <SheetScrollView style={styles.scroll} contentContainerStyle={styles.fields}>
        {children}
      </SheetScrollView>
      {/* A message about the send (a missing field, a failure) shows above the button, which stays in reach. */}
      <KeepClearOfMessages style={styles.submit}>
        <Button label={submitLabel} onPress={onSubmit} busy={busy} />
      </KeepClearOfMessages>
    </>
  );
}

/** A bold heading over a field that has no floating label of its own (a long multi-line one). */
export function FormHeading({ children }: { children: string }) {
  return (
    <Text variant="label" weight="bold" style={styles.heading}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  fields: { gap: spacing.md, paddingBottom: spacing.md },
  heading: { marginTop: spacing.xxxs },
  submit: { marginTop: spacing.md },
});
