// Edits a listing's title, price, location and description. The description feeds the backend's AI, so it
// is the one field that may not be left empty.
import { useRef, useState } from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { useStillShown } from '@/components/use_still_shown';
import { FormField } from '@/components/form_field';
import { SheetHeader, SheetScrollView } from '@/components/bottom_sheet';
import { useMessage } from '@/components/message_host';
import { SpinnerButton } from '@/components/spinner_button';
import type { PropertyModel } from '@/models/property_model';
import { ApiService } from '@/services/api_service';
import { colors } from '@/theme';

export const EDIT_DESCRIPTION_TITLE = 'Edit Deskripsi Properti';

export interface EditDescriptionFormProps {
  listing: PropertyModel;
  onClose: () => void;
  onSuccess: () => void;
}

const DESCRIPTION_HINT = 'Masukkan deskripsi properti (kamar tidur, luas tanah/bangunan, AC, sertifikat, dsb)...';

export function EditDescriptionForm({ listing, onClose, onSuccess }: EditDescriptionFormProps) {
  const messenger = useMessage();
  const stillShown = useStillShown();
  // The price starts from the stored text, not the displayed one, so saving adds no "Rp ".
  const [judul, setJudul] = useState(listing.judul);
  const [harga, setHarga] = useState(listing.harga);
  const [lokasi, setLokasi] = useState(listing.lokasi);
  const [deskripsi, setDeskripsi] = useState(listing.fullDescription);
  const [isSaving, setSaving] = useState(false);
  const savingRef = useRef(false);

  const simpan = async () => {
    if (savingRef.current) return;
    const description = deskripsi.trim();
    if (description === '') {
      messenger.show('Deskripsi listing wajib diisi');
      return;
    }
    savingRef.current = true;
    setSaving(true);
    // The listing's own kind goes along in the backend's own spelling, so editing a rental does not turn it
    // into a sale.
    const ok = await ApiService.updateListing(
      listing.id,
      judul.trim(),
      harga.trim(),
      lokasi.trim(),
      description,
      listing.jenis ?? 'jual',
    );
    if (!stillShown.current) return;
    savingRef.current = false;
    setSaving(false);
    if (ok) {
      onClose();
      onSuccess();
    } else {
      messenger.show('Gagal menyimpan perubahan');
    }
  };

  return (
    <>
      <SheetHeader title={EDIT_DESCRIPTION_TITLE} onClose={onClose} />
      <SheetScrollView style={$scroll} contentContainerStyle={$form}>
        <FormField label="Judul Listing" value={judul} onChangeText={setJudul} />
        <View style={$row}>
          <FormField label="Harga (misal: 90 jt)" value={harga} onChangeText={setHarga} style={$half} />
          <FormField label="Lokasi (misal: PIK 2)" value={lokasi} onChangeText={setLokasi} style={$half} />
        </View>
        <Text style={$heading}>Deskripsi & Spesifikasi Lengkap:</Text>
        <FormField
          lines={10}
          placeholder={DESCRIPTION_HINT}
          accessibilityLabel="Deskripsi & Spesifikasi Lengkap"
          value={deskripsi}
          onChangeText={setDeskripsi}
        />
      </SheetScrollView>
      <SpinnerButton label="Simpan Perubahan ke Database" onPress={() => void simpan()} busy={isSaving} style={$save} />
    </>
  );
}

const $scroll: ViewStyle = { flex: 1 };
const $form: ViewStyle = { gap: 12, paddingBottom: 12 };
const $row: ViewStyle = { flexDirection: 'row', gap: 10 };
const $half: TextStyle = { flex: 1 };
const $heading: TextStyle = { fontSize: 13, fontWeight: 'bold', color: colors.navy, marginTop: 4 };
const $save: ViewStyle = { marginTop: 12 };
