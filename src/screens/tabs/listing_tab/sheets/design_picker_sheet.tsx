import { BottomSheet } from '@/components/bottom_sheet';
import type { PropertyModel } from '@/models/property_model';
import { DESIGN_PICKER_TITLE, DesignPickerContent } from './design_picker_content';

export interface DesignPickerSheetProps {
  visible: boolean;
  listing: PropertyModel | null;
  onClose: () => void;
}

export function DesignPickerSheet({ visible, listing, onClose }: DesignPickerSheetProps) {
  const open = visible && listing !== null;
  return (
    <BottomSheet visible={open} onDismiss={onClose} heightFraction={0.85} title={DESIGN_PICKER_TITLE}>
      {/* Mounted only while open: every opening starts again at the default style. */}
      {open && <DesignPickerContent listing={listing} onClose={onClose} />}
    </BottomSheet>
  );
}
