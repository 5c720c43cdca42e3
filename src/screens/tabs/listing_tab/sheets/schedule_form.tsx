// Schedules a listing's social-media post at one of the daily times, in a chosen design frame.
import { useRef, useState } from 'react';
import { ScrollView, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { useStillShown } from '@/components/use_still_shown';
import { ChoiceChip } from '@/components/choice_chip';
import { SheetHeader } from '@/components/bottom_sheet';
import { useMessage } from '@/components/message_host';
import { SpinnerButton } from '@/components/spinner_button';
import { DEFAULT_STYLE_ID, EDUKASI_SLOT, TIME_SLOTS } from '@/models/catalog';
import type { PropertyModel } from '@/models/property_model';
import { ApiService } from '@/services/api_service';
import { colors } from '@/theme';
import { StyleDropDown, type DropDownOption } from '@/components/drop_down';

/** The board's daily slots without the one reserved for the education series. */
export const SCHEDULE_TITLE = 'Jadwalkan ke Medsos';

export const JAM_OPTIONS: readonly string[] = TIME_SLOTS.filter((slot) => slot !== EDUKASI_SLOT);

/** The frames a post can be scheduled with, under this sheet's own (shorter) names. */
export const SCHEDULE_STYLES: readonly DropDownOption[] = [
  { value: 'bento_modern', label: '🍱 Bento Grid 2026 (Rekomendasi)' },
  { value: 'scandinavian_warm', label: '🌿 Scandinavian Warm' },
  { value: 'luxury_gold', label: '✨ Luxury Gold' },
  { value: 'minimalist_cream', label: '☕ Minimalist Cream' },
];

export interface ScheduleFormProps {
  listing: PropertyModel;
  onClose: () => void;
  onSuccess: () => void;
}

export function ScheduleForm({ listing, onClose, onSuccess }: ScheduleFormProps) {
  const messenger = useMessage();
  const stillShown = useStillShown();
  const [selectedJam, setSelectedJam] = useState<string>(JAM_OPTIONS[0]);
  const [selectedStyle, setSelectedStyle] = useState<string>(DEFAULT_STYLE_ID);
  const [isSending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const scrollRef = useRef<ScrollView>(null);
  // Set when the frame choices unfold; the next growth of the content scrolls them into view.
  const revealChoices = useRef(false);

  const prosesJadwalkan = async () => {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    const ok = await ApiService.scheduleListing(listing.id, selectedJam, selectedStyle);
    if (!stillShown.current) return;
    sendingRef.current = false;
    setSending(false);
    if (ok) {
      onClose();
      onSuccess();
    } else {
      messenger.show('Gagal menjadwalkan listing');
    }
  };

  return (
    <>
      <SheetHeader title={SCHEDULE_TITLE} onClose={onClose} />
      <ScrollView
        ref={scrollRef}
        style={$scroll}
        contentContainerStyle={$content}
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={() => {
          if (!revealChoices.current) return;
          revealChoices.current = false;
          scrollRef.current?.scrollToEnd({ animated: true });
        }}
      >
        <Text style={$judul} numberOfLines={1} ellipsizeMode="tail">
          {listing.judul}
        </Text>
        <Text style={$heading}>Pilih Jam Tayang:</Text>
        <View style={$chips}>
          {JAM_OPTIONS.map((jam) => {
            const selected = jam === selectedJam;
            const label = `${jam} WIB`;
            return (
              <ChoiceChip
                key={jam}
                label={label}
                selected={selected}
                onSelect={() => setSelectedJam(jam)}
                idleStyle={$chip}
                idleTextStyle={$chipText}
                mode="outlined"
              />
            );
          })}
        </View>
        <Text style={$heading}>Frame:</Text>
        <StyleDropDown
          options={SCHEDULE_STYLES}
          value={selectedStyle}
          onChange={setSelectedStyle}
          accessibilityLabel="Frame"
          onOpen={() => {
            revealChoices.current = true;
          }}
        />
      </ScrollView>
      <SpinnerButton
        label="🚀 Jadwalkan Sekarang"
        onPress={() => void prosesJadwalkan()}
        busy={isSending}
        style={$send}
      />
    </>
  );
}

const $scroll: ViewStyle = { flexGrow: 0, flexShrink: 1 };
const $content: ViewStyle = { gap: 10, paddingBottom: 4 };
const $judul: TextStyle = { fontSize: 13, color: colors.grey };
const $heading: TextStyle = { fontSize: 15, fontWeight: 'bold', color: colors.navy, marginTop: 6 };
const $chips: ViewStyle = { flexDirection: 'row', flexWrap: 'wrap', gap: 8 };
const $chip: ViewStyle = { backgroundColor: colors.white, borderColor: colors.lightGrey };
const $chipText: TextStyle = { color: colors.darkGrey, fontWeight: 'normal' };
const $send: ViewStyle = { marginTop: 16 };
