import { BottomSheet } from '@/components/bottom_sheet';
import { useMessage } from '@/components/message_host';
import { ADD_LISTING_TITLE, AddListingForm } from './add_listing_form';

export interface AddListingSheetProps {
  visible: boolean;
  onClose: () => void;
  /** The home screen's reload; started without waiting after a successful save. */
  onRefresh: () => Promise<void>;
}

export function AddListingSheet({ visible, onClose, onRefresh }: AddListingSheetProps) {
  // The opener's host: the confirmation shows after the sheet has gone, over the home screen.
  const homeMessenger = useMessage();

  const onSaved = () => {
    onClose();
    void onRefresh();
    homeMessenger.show('Listing baru berhasil ditambahkan ke database!', 'success');
  };

  return (
    <BottomSheet visible={visible} onDismiss={onClose} heightFraction={0.9} title={ADD_LISTING_TITLE}>
      {/* Mounted only while open: nothing typed survives from one opening to the next. */}
      {visible && <AddListingForm onClose={onClose} onSaved={onSaved} />}
    </BottomSheet>
  );
}
