import { BottomSheet } from '@/components/bottom_sheet';
import type { PropertyModel } from '@/models/property_model';
import { EDIT_DESCRIPTION_TITLE, EditDescriptionForm } from './edit_description_form';

export interface EditDescriptionSheetProps {
  visible: boolean;
  /** The listing being edited; the form is filled from it each time the sheet opens. */
  listing: PropertyModel | null;
  onClose: () => void;
  /** Runs once after a successful save, when the sheet has already closed. */
  onSuccess: () => void;
}

export function EditDescriptionSheet({ visible, listing, onClose, onSuccess }: EditDescriptionSheetProps) {
  const open = visible && listing !== null;
  return (
    <BottomSheet visible={open} onDismiss={onClose} heightFraction={0.88} title={EDIT_DESCRIPTION_TITLE}>
      {/* Mounted only while open, so every opening starts from the listing as it is then. */}
      {open && <EditDescriptionForm listing={listing} onClose={onClose} onSuccess={onSuccess} />}
    </BottomSheet>
  );
}
