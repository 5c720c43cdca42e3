// Edits a listing's title, price, location and description. The description feeds the backend's AI, so it
// is the one field that may not be left empty.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet, useCloseSheet } from '@/components/bottom_sheet';
import { FormField } from '@/components/form_field';
import { useMessage } from '@/components/message_host';
import { FormHeading, SheetForm } from '@/components/sheet_form';
import type { PropertyModel } from '@/models/property_model';
import { useApi } from '@/state/api_context';
import { useSubmit } from '@/state/use_submit';
import { spacing } from '@/theme';

const EDIT_DESCRIPTION_TITLE = 'Edit Deskripsi Properti';

export interface EditDescriptionSheetProps {
  visible: boolean;
  /** The listing being edited; the form is filled from it each time the sheet opens. */
  listing: PropertyModel | null;
  onClose: () => void;
  /** Runs once after a successful save, when the sheet has already closed. */
  onSuccess: () => void;
}

const DESCRIPTION_HINT = 'Masukkan deskripsi properti (kamar tidur, luas tanah/bangunan, AC, sertifikat, dsb)...';

export function EditDescriptionSheet({ visible, listing, onClose, onSuccess }: EditDescriptionSheetProps) {
  const open = visible && listing !== null;
  return (
    <BottomSheet visible={open} onDismiss={onClose} heightFraction={0.88} title={EDIT_DESCRIPTION_TITLE}>
      {/* Mounted only while open, so every opening starts from the listing as it is then. */}
      {open && <EditDescriptionForm listing={listing} onSuccess={onSuccess} />}
    </BottomSheet>
  );
}

function EditDescriptionForm({ listing, onSuccess }: { listing: PropertyModel; onSuccess: () => void }) {
  const close = useCloseSheet();
  const messenger = useMessage();
  // The price starts from the stored text, not the displayed one, so saving adds no "Rp ".
  const [judul, setJudul] = useState(listing.judul);
  const [harga, setHarga] = useState(listing.harga);
  const [lokasi, setLokasi] = useState(listing.lokasi);
  const [deskripsi, setDeskripsi] = useState(listing.fullDescription);
  const { busy: isSaving, submit } = useSubmit();
  const api = useApi();

  const simpan = async () => {
    const saved = await submit(() => {
      const description = deskripsi.trim();
      if (description === '') {
        messenger.show('Deskripsi listing wajib diisi');
        return null;
      }
      // The listing's own kind goes along in the backend's own spelling, so editing a rental does not turn it
      // into a sale.
      return api.updateListing(
        listing.id,
        judul.trim(),
        harga.trim(),
        lokasi.trim(),
        description,
        listing.jenis ?? 'jual',
      );
    });
    if (!saved.answered) return;
    if (saved.answer) {
      close();
      onSuccess();
    } else {
      messenger.show('Gagal menyimpan perubahan');
    }
  };

  return (
    <SheetForm
      title={EDIT_DESCRIPTION_TITLE}
      submitLabel="Simpan Perubahan ke Database"
      onSubmit={() => void simpan()}
      busy={isSaving}
    >
      <FormField label="Judul Listing" value={judul} onChangeText={setJudul} />
      <View style={styles.row}>
        <FormField label="Harga (misal: 90 jt)" value={harga} onChangeText={setHarga} style={styles.half} />
        <FormField label="Lokasi (misal: PIK 2)" value={lokasi} onChangeText={setLokasi} style={styles.half} />
      </View>
      <FormHeading>Deskripsi & Spesifikasi Lengkap:</FormHeading>
      <FormField
        lines={10}
        placeholder={DESCRIPTION_HINT}
        accessibilityLabel="Deskripsi & Spesifikasi Lengkap"
        value={deskripsi}
        onChangeText={setDeskripsi}
      />
    </SheetForm>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
  half: { flex: 1 },
});
