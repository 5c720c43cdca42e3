// A new listing: what the agent types goes to the backend as typed (trimmed); the backend's AI turns the
// description into promotion material afterwards.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet, useCloseSheet } from '@/components/bottom_sheet';
import { ChoiceChip } from '@/components/choice_chip';
import { FormField } from '@/components/form_field';
import { useMessage } from '@/components/message_host';
import { FormHeading, SheetForm } from '@/components/sheet_form';
import { Text } from '@/components/text';
import type { ListingKind } from '@/models/property_model';
import { useApi } from '@/state/api_context';
import { useSubmit } from '@/state/use_submit';
import { colors, spacing, weight } from '@/theme';

const ADD_LISTING_TITLE = 'Tambah Listing Baru';

export interface AddListingSheetProps {
  visible: boolean;
  onClose: () => void;
  /** The home screen's reload; started without waiting after a successful save. */
  onRefresh: () => Promise<void>;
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

export function AddListingSheet({ visible, onClose, onRefresh }: AddListingSheetProps) {
  // The opener's host: the confirmation shows after the sheet has gone, over the home screen.
  const homeMessenger = useMessage();

  const onSaved = () => {
    void onRefresh();
    homeMessenger.show('Listing baru berhasil ditambahkan ke database!', 'success');
  };

  return (
    <BottomSheet visible={visible} onDismiss={onClose} heightFraction={0.9} title={ADD_LISTING_TITLE}>
      {/* Mounted only while open: nothing typed survives from one opening to the next. */}
      {visible && <AddListingForm onSaved={onSaved} />}
    </BottomSheet>
  );
}

/** `onSaved` runs after the backend stored the listing, when the sheet has already closed. */
function AddListingForm({ onSaved }: { onSaved: () => void }) {
  const close = useCloseSheet();
  // Inside the sheet: its messages show above the sheet, not behind it.
  const messenger = useMessage();
  const [judul, setJudul] = useState('');
  const [harga, setHarga] = useState('');
  const [lokasi, setLokasi] = useState('PIK 2');
  const [deskripsi, setDeskripsi] = useState('');
  const [jenis, setJenis] = useState<ListingKind>('jual');
  const { busy: isSaving, submit } = useSubmit();
  const api = useApi();

  const simpan = async () => {
    const saved = await submit(() => {
      const title = judul.trim();
      const description = deskripsi.trim();
      // Price and location carry a "*" too but may go out empty; the backend fills them in.
      if (title === '' || description === '') {
        messenger.show('Judul dan Deskripsi wajib diisi!');
        return null;
      }
      return api.createListing(title, harga.trim(), lokasi.trim(), description, jenis);
    });
    if (!saved.answered) return;
    if (saved.answer) {
      close();
      onSaved();
    } else {
      messenger.show('Gagal menyimpan listing baru');
    }
  };

  return (
    <SheetForm
      title={ADD_LISTING_TITLE}
      icon="plus-circle"
      submitLabel="Simpan Listing ke Database"
      onSubmit={() => void simpan()}
      busy={isSaving}
    >
      <Text variant="caption" color="textMuted" wraps>
        Masukkan info properti. Deskripsi yang dimasukkan akan otomatis diolah oleh AI untuk materi promosi & desain
        medsos.
      </Text>
      <FormField
        label="Judul Listing *"
        placeholder="Contoh: Rumah Milenial PIK 2 / Ruko Gading Serpong"
        value={judul}
        onChangeText={setJudul}
      />
      <View style={styles.row}>
        <FormField
          label="Harga *"
          placeholder="misal: 90 jt / 2.8 M"
          value={harga}
          onChangeText={setHarga}
          style={styles.half}
        />
        <FormField
          label="Lokasi *"
          placeholder="PIK 2 / Tangerang"
          value={lokasi}
          onChangeText={setLokasi}
          style={styles.half}
        />
      </View>
      <View style={styles.kindRow}>
        <Text weight="bold" color="textDefault">
          Transaksi:{' '}
        </Text>
        {KINDS.map(({ kind, label }) => {
          const selected = kind === jenis;
          return (
            <ChoiceChip
              key={kind}
              label={label}
              selected={selected}
              onSelect={() => setJenis(kind)}
              idleStyle={styles.chip}
              idleTextStyle={styles.chipText}
              mode="outlined"
            />
          );
        })}
      </View>
      <FormHeading>Deskripsi & Spesifikasi Lengkap *</FormHeading>
      <FormField
        lines={9}
        placeholder={DESCRIPTION_HINT}
        accessibilityLabel="Deskripsi & Spesifikasi Lengkap *"
        value={deskripsi}
        onChangeText={setDeskripsi}
      />
    </SheetForm>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
  half: { flex: 1 },
  kindRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  chip: { backgroundColor: colors.surface, borderColor: colors.border },
  chipText: { color: colors.textDefault, fontWeight: weight.regular },
});
