// A new listing: what the agent types goes to the backend as typed (trimmed); the backend's AI turns the
// description into promotion material afterwards.
import { useRef, useState } from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { useStillShown } from '@/components/use_still_shown';
import { ChoiceChip } from '@/components/choice_chip';
import { FormField } from '@/components/form_field';
import { SheetHeader, SheetScrollView } from '@/components/bottom_sheet';
import { useMessage } from '@/components/message_host';
import { SpinnerButton } from '@/components/spinner_button';
import type { ListingKind } from '@/models/property_model';
import { ApiService } from '@/services/api_service';
import { colors } from '@/theme';

export const ADD_LISTING_TITLE = 'Tambah Listing Baru';

export interface AddListingFormProps {
  onClose: () => void;
  /** Runs after the backend stored the listing. */
  onSaved: () => void;
}

const KINDS: readonly { kind: ListingKind; label: string }[] = [
  { kind: 'jual', label: 'Jual' },
  { kind: 'sewa', label: 'Sewa' },
];

const DESCRIPTION_HINT =
  'Tempel atau ketik spesifikasi lengkap di sini:\n\n' +
  '• Luas Tanah & Bangunan (misal 8x15)\n' +
  '• Kamar Tidur & Kamar Mandi (misal 3+1 KT, 3+1 KM)\n' +
  '• Kondisi (Full Furnished, AC 4 unit, Horden)\n' +
  '• Legalitas & Daya Listrik';

export function AddListingForm({ onClose, onSaved }: AddListingFormProps) {
  // Inside the sheet: its messages show above the sheet, not behind it.
  const messenger = useMessage();
  const stillShown = useStillShown();
  const [judul, setJudul] = useState('');
  const [harga, setHarga] = useState('');
  const [lokasi, setLokasi] = useState('PIK 2');
  const [deskripsi, setDeskripsi] = useState('');
  const [jenis, setJenis] = useState<ListingKind>('jual');
  const [isSaving, setSaving] = useState(false);
  const savingRef = useRef(false);

  const simpan = async () => {
    if (savingRef.current) return;
    const title = judul.trim();
    const description = deskripsi.trim();
    // Price and location carry a "*" too but may go out empty; the backend fills them in.
    if (title === '' || description === '') {
      messenger.show('Judul dan Deskripsi wajib diisi!');
      return;
    }
    savingRef.current = true;
    setSaving(true);
    const ok = await ApiService.createListing(title, harga.trim(), lokasi.trim(), description, jenis);
    if (!stillShown.current) return;
    savingRef.current = false;
    setSaving(false);
    if (ok) {
      onSaved();
    } else {
      messenger.show('Gagal menyimpan listing baru');
    }
  };

  return (
    <>
      <SheetHeader title={ADD_LISTING_TITLE} onClose={onClose} icon="plus-circle" />
      <SheetScrollView style={$scroll} contentContainerStyle={$form}>
        <Text style={$note}>
          Masukkan info properti. Deskripsi yang dimasukkan akan otomatis diolah oleh AI untuk materi promosi & desain
          medsos.
        </Text>
        <FormField
          label="Judul Listing *"
          placeholder="Contoh: Rumah Milenial PIK 2 / Ruko Gading Serpong"
          value={judul}
          onChangeText={setJudul}
        />
        <View style={$row}>
          <FormField
            label="Harga *"
            placeholder="misal: 90 jt / 2.8 M"
            value={harga}
            onChangeText={setHarga}
            style={$half}
          />
          <FormField
            label="Lokasi *"
            placeholder="PIK 2 / Tangerang"
            value={lokasi}
            onChangeText={setLokasi}
            style={$half}
          />
        </View>
        <View style={$kindRow}>
          <Text style={$kindLabel}>Transaksi: </Text>
          {KINDS.map(({ kind, label }) => {
            const selected = kind === jenis;
            return (
              <ChoiceChip
                key={kind}
                label={label}
                selected={selected}
                onSelect={() => setJenis(kind)}
                idleStyle={$chip}
                idleTextStyle={$chipText}
                mode="outlined"
              />
            );
          })}
        </View>
        <Text style={$heading}>Deskripsi & Spesifikasi Lengkap *</Text>
        <FormField
          lines={9}
          placeholder={DESCRIPTION_HINT}
          accessibilityLabel="Deskripsi & Spesifikasi Lengkap *"
          value={deskripsi}
          onChangeText={setDeskripsi}
        />
      </SheetScrollView>
      <SpinnerButton label="Simpan Listing ke Database" onPress={() => void simpan()} busy={isSaving} style={$save} />
    </>
  );
}

const $scroll: ViewStyle = { flex: 1 };
const $form: ViewStyle = { gap: 12, paddingBottom: 12 };
const $note: TextStyle = { fontSize: 12, lineHeight: 17, color: colors.grey };
const $row: ViewStyle = { flexDirection: 'row', gap: 10 };
const $half: TextStyle = { flex: 1 };
const $kindRow: ViewStyle = { flexDirection: 'row', alignItems: 'center', gap: 8 };
const $kindLabel: TextStyle = { fontWeight: 'bold', color: colors.black };
const $chip: ViewStyle = { backgroundColor: colors.white, borderColor: colors.lightGrey };
const $chipText: TextStyle = { color: colors.black, fontWeight: 'normal' };
const $heading: TextStyle = { fontSize: 13, fontWeight: 'bold', color: colors.navy, marginTop: 4 };
const $save: ViewStyle = { marginTop: 12 };
