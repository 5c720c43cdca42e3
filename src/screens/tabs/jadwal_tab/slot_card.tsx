// One time slot of the board for the selected day: the time, and the draft scheduled there or a line saying
// the slot is free. The 20:00 slot belongs to the automatic education series and always carries its lock.
import { Image } from 'expo-image';
import { useState } from 'react';
import { Text, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { AppIcon } from '@/components/app_icon';
import { StatusBadge } from '@/components/status_badge';
import type { DraftModel } from '@/models/draft_model';
import { colors } from '@/theme';

export interface SlotCardProps {
  time: string;
  isEdukasiSlot: boolean;
  draft: DraftModel | null;
}

export function SlotCard({ time, isEdukasiSlot, draft }: SlotCardProps) {
  const thumbnail = draft?.media[0];
  return (
    <View style={[$card, cardLook(draft !== null, isEdukasiSlot)]} testID={`slot-${time}`}>
      <View style={[$timeBlock, isEdukasiSlot ? $timeBlockDark : $timeBlockLight]}>
        <Text style={[$time, { color: isEdukasiSlot ? colors.white : colors.navy }]}>{time}</Text>
        <Text style={[$wib, { color: isEdukasiSlot ? colors.dimWhite : colors.boardGrey }]}>WIB</Text>
      </View>

      <View style={$middle}>
        {draft ? (
          <>
            <View style={$tags}>
              {isEdukasiSlot && (
                <View style={$lockTag}>
                  <Text style={$lockTagText}>🔒 Edukasi</Text>
                </View>
              )}
              <StatusBadge draft={draft} />
            </View>
            <Text style={$title} numberOfLines={2} ellipsizeMode="tail">
              {draft.judul}
            </Text>
          </>
        ) : isEdukasiSlot ? (
          <Text style={$freeEdukasi}>🔒 Slot 20:00 (Khusus Edukasi & Berita)</Text>
        ) : (
          <Text style={$free}>Slot Kosong</Text>
        )}
      </View>

      {/* Keyed by address so a new picture starts without the previous one's failure. */}
      {draft && thumbnail !== undefined && <Thumbnail key={thumbnail} uri={thumbnail} title={draft.judul} />}
    </View>
  );
}

function Thumbnail({ uri, title }: { uri: string; title: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View style={$thumbnail} testID="slot-thumbnail-failed">
        <AppIcon name="image-outline" size={24} color={colors.grey} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={$thumbnailImage}
      contentFit="cover"
      cachePolicy="disk"
      onError={() => setFailed(true)}
      accessibilityLabel={title}
      accessibilityIgnoresInvertColors
      testID="slot-thumbnail"
    />
  );
}

function cardLook(hasDraft: boolean, isEdukasiSlot: boolean): ViewStyle {
  if (!hasDraft) return $cardFree;
  return isEdukasiSlot ? $cardFilledEdukasi : $cardFilled;
}

const $card: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: 12,
  borderWidth: 1,
  borderRadius: 12,
  padding: 12,
  marginBottom: 10,
};
const $faintShadow: ViewStyle = {
  shadowColor: colors.black,
  shadowOpacity: 0.05,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
  elevation: 1,
};
const $cardFilledEdukasi: ViewStyle = {
  ...$faintShadow,
  backgroundColor: colors.edukasiCardFill,
  borderColor: colors.edukasiCardBorder,
};
const $cardFilled: ViewStyle = { ...$faintShadow, backgroundColor: colors.white, borderColor: colors.hairline };
const $cardFree: ViewStyle = { backgroundColor: colors.pageBackground, borderColor: colors.lightGrey };
const $timeBlock: ViewStyle = {
  width: 64,
  borderRadius: 8,
  paddingVertical: 8,
  alignItems: 'center',
  justifyContent: 'center',
};
const $timeBlockDark: ViewStyle = { backgroundColor: colors.navy };
const $timeBlockLight: ViewStyle = { backgroundColor: colors.slate100 };
const $time: TextStyle = { fontSize: 15, fontWeight: 'bold' };
const $wib: TextStyle = { fontSize: 10, marginTop: 2 };
const $middle: ViewStyle = { flex: 1, gap: 6 };
const $tags: ViewStyle = { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 };
const $lockTag: ViewStyle = {
  backgroundColor: colors.amber,
  borderRadius: 999,
  paddingHorizontal: 8,
  paddingVertical: 2,
};
const $lockTagText: TextStyle = { color: colors.white, fontSize: 11, fontWeight: 'bold' };
const $title: TextStyle = { color: colors.navy, fontSize: 14, fontWeight: '600' };
const $freeEdukasi: TextStyle = { color: colors.amber, fontSize: 13, fontWeight: '600' };
const $free: TextStyle = { color: colors.grey, fontSize: 13, fontWeight: 'normal' };
const $thumbnailImage: ImageStyle = { width: 48, height: 48, borderRadius: 8 };
const $thumbnail: ViewStyle = {
  width: 48,
  height: 48,
  borderRadius: 8,
  overflow: 'hidden',
  alignItems: 'center',
  justifyContent: 'center',
};
