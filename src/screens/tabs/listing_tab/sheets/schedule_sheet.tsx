// Schedules a listing's social-media post at one of the daily times, in a chosen design frame.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BottomSheet, SheetHeader, useCloseSheet } from '@/components/bottom_sheet';
import { Button } from '@/components/button';
import { ChoiceChip } from '@/components/choice_chip';
import { DropDown, type DropDownOption } from '@/components/drop_down';
import { KeepClearOfMessages, useMessage } from '@/components/message_host';
import { Text } from '@/components/text';
import { DEFAULT_STYLE_ID, EDUKASI_SLOT, TIME_SLOTS } from '@/models/catalog';
import type { PropertyModel } from '@/models/property_model';
import { useApi } from '@/state/api_context';
import { useSubmit } from '@/state/use_submit';
import { colors, spacing, weight } from '@/theme';

const SCHEDULE_TITLE = 'Jadwalkan ke Medsos';

const JAM_OPTIONS: readonly string[] = TIME_SLOTS.filter((slot) => slot !== EDUKASI_SLOT);

/** The frames a post can be scheduled with, under this sheet's own (shorter) names. */
const SCHEDULE_STYLES: readonly DropDownOption[] = [
  { value: 'bento_modern', label: '🍱 Bento Grid 2026 (Rekomendasi)' },
  { value: 'scandinavian_warm', label: '🌿 Scandinavian Warm' },
  { value: 'luxury_gold', label: '✨ Luxury Gold' },
  { value: 'minimalist_cream', label: '☕ Minimalist Cream' },
];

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
      {open && <ScheduleForm listing={listing} onSuccess={onSuccess} />}
    </BottomSheet>
  );
}

function ScheduleForm({ listing, onSuccess }: { listing: PropertyModel; onSuccess: () => void }) {
  const close = useCloseSheet();
  const messenger = useMessage();
  const [selectedJam, setSelectedJam] = useState<string>(JAM_OPTIONS[0]);
  const [selectedStyle, setSelectedStyle] = useState<string>(DEFAULT_STYLE_ID);
  const { busy: isSending, submit } = useSubmit();
  const api = useApi();
  const scrollRef = useRef<ScrollView>(null);
  // Set when the frame choices unfold; the next growth of the content scrolls them into view.
  const revealChoices = useRef(false);

  const prosesJadwalkan = async () => {
    const scheduled = await submit(() => api.scheduleListing(listing.id, selectedJam, selectedStyle));
    if (!scheduled.answered) return;
    if (scheduled.answer) {
      close();
      onSuccess();
    } else {
      messenger.show('Gagal menjadwalkan listing');
    }
  };

  return (
    <>
      <SheetHeader title={SCHEDULE_TITLE} />
      <ScrollView
        ref={scrollRef}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={() => {
          if (!revealChoices.current) return;
          revealChoices.current = false;
          scrollRef.current?.scrollToEnd({ animated: true });
        }}
      >
        <Text variant="label" color="textMuted" numberOfLines={1} ellipsizeMode="tail">
          {listing.judul}
        </Text>
        <Text variant="bodyLarge" weight="bold" style={styles.heading}>
          Pilih Jam Tayang:
        </Text>
        <View style={styles.chips}>
          {JAM_OPTIONS.map((jam) => {
            const selected = jam === selectedJam;
            const label = `${jam} WIB`;
            return (
              <ChoiceChip
                key={jam}
                label={label}
                selected={selected}
                onSelect={() => setSelectedJam(jam)}
                idleStyle={styles.chip}
                idleTextStyle={styles.chipText}
                mode="outlined"
              />
            );
          })}
        </View>
        <Text variant="bodyLarge" weight="bold" style={styles.heading}>
          Frame:
        </Text>
        <DropDown
          options={SCHEDULE_STYLES}
          value={selectedStyle}
          onChange={setSelectedStyle}
          accessibilityLabel="Frame"
          onOpen={() => {
            revealChoices.current = true;
          }}
        />
      </ScrollView>
      <KeepClearOfMessages style={styles.send}>
        <Button label="🚀 Jadwalkan Sekarang" onPress={() => void prosesJadwalkan()} busy={isSending} />
      </KeepClearOfMessages>
    </>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { gap: spacing.sm, paddingBottom: spacing.xxxs },
  heading: { marginTop: spacing.xxs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  chip: { backgroundColor: colors.surface, borderColor: colors.border },
  chipText: { color: colors.textBody, fontWeight: weight.regular },
  send: { marginTop: spacing.xl },
});
