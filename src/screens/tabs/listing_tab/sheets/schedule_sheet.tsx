import { BottomSheet } from '@/components/bottom_sheet';
import type { PropertyModel } from '@/models/property_model';
import { SCHEDULE_TITLE, ScheduleForm } from './schedule_form';

export interface ScheduleSheetProps {
  visible: boolean;
  listing: PropertyModel | null;
  onClose: () => void;
  /** Runs once after the backend accepted the schedule, when the sheet has already closed. */
  onSuccess: () => void;
}

export function ScheduleSheet({ visible, listing, onClose, onSuccess }: ScheduleSheetProps) {
  const open = visible && listing !== null;
  // No height of its own: the sheet is as tall as its content, within the usual limit.
  return (
    <BottomSheet visible={open} onDismiss={onClose} title={SCHEDULE_TITLE}>
      {open && <ScheduleForm listing={listing} onClose={onClose} onSuccess={onSuccess} />}
    </BottomSheet>
  );
}
