// One time slot of the board for the selected day: the time, and the draft scheduled there or a line saying
// the slot is free. The 20:00 slot belongs to the automatic education series and always carries its lock.
import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppIcon } from '@/components/app_icon';
import { PhotoImage } from '@/components/photo_image';
import { StatusBadge } from '@/components/status_badge';
import { Text } from '@/components/text';
import type { DraftModel } from '@/models/draft_model';
import { colors, radius, shadow, spacing } from '@/theme';

/**
 * The card does no matching itself: the caller has already chosen the draft for this time and day,
 * and null means the slot is free.
 */
export interface SlotCardProps {
  time: string;
  isEdukasiSlot: boolean;
  draft: DraftModel | null;
}

/**
 * Two facts steer the whole card: whether there is a draft, and whether the slot is the education
 * one. An education slot keeps its dark time block and a lock in both states, as a tag beside the
 * status badge when filled and as the reserved line when free.
 */
export function SlotCard({ time, isEdukasiSlot, draft }: SlotCardProps) {
  // Undefined both for a free slot and for a draft without pictures; either way no thumbnail is
  // drawn and the middle column takes the width.
  const thumbnail = draft?.media[0];
  return (
    <View style={[styles.card, cardLook(draft !== null, isEdukasiSlot)]} testID={`slot-${time}`}>
      <View style={[styles.timeBlock, isEdukasiSlot ? styles.timeBlockDark : styles.timeBlockLight]}>
        <Text variant="bodyLarge" weight="bold" color={isEdukasiSlot ? 'onPrimary' : 'text'}>
          {time}
        </Text>
        <Text variant="micro" color={isEdukasiSlot ? 'onPrimaryMuted' : 'textFaint'} style={styles.wib}>
          WIB
        </Text>
      </View>

      <View style={styles.middle}>
        {draft ? (
          <>
            <View style={styles.tags}>
              {isEdukasiSlot && (
                <View style={styles.lockTag}>
                  <Text variant="tag" color="onAccent">
                    🔒 Edukasi
                  </Text>
                </View>
              )}
              <StatusBadge draft={draft} />
            </View>
            <Text weight="semibold" numberOfLines={2} ellipsizeMode="tail">
              {draft.judul}
            </Text>
          </>
        ) : isEdukasiSlot ? (
          <Text variant="label" weight="semibold" color="accent">
            🔒 Slot 20:00 (Khusus Edukasi & Berita)
          </Text>
        ) : (
          <Text variant="label" color="textMuted">
            Slot Kosong
          </Text>
        )}
      </View>

      {/* Keyed by address so a new picture starts without the previous one's failure. */}
      {draft && thumbnail !== undefined && <Thumbnail key={thumbnail} uri={thumbnail} title={draft.judul} />}
    </View>
  );
}

/**
 * Shows the picture until it reports an error, then a grey icon for the rest of this instance's
 * life. Nothing sets the failure back, so a fresh attempt needs a new mount, which the key given
 * by SlotCard brings about when the address changes.
 */
function Thumbnail({ uri, title }: { uri: string; title: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View style={styles.thumbnail} testID="slot-thumbnail-failed">
        <AppIcon name="image-outline" size={24} color={colors.textMuted} />
      </View>
    );
  }
  return (
    <PhotoImage
      source={{ uri }}
      style={styles.thumbnailImage}
      contentFit="cover"
      cachePolicy="disk"
      onError={() => setFailed(true)}
      accessibilityLabel={title}
      accessibilityIgnoresInvertColors
      testID="slot-thumbnail"
    />
  );
}

/**
 * Being free is decided first, so a free 20:00 slot gets the same plain look as a free 09:00 one.
 * Only a filled card goes on to choose between the education and the ordinary colours.
 */
function cardLook(hasDraft: boolean, isEdukasiSlot: boolean): ViewStyle {
  if (!hasDraft) return styles.cardFree;
  return isEdukasiSlot ? styles.cardFilledEdukasi : styles.cardFilled;
}

/**
 * Shared by the picture and its failure box, so the swap after an error leaves the row's layout
 * where it was.
 */
const THUMBNAIL_SIZE = 48;

/**
 * The base card style sets the border width but no border colour or background; those come from
 * the look that cardLook picks, so a new look has to supply both. The filled looks spread the
 * shadow first, which lets their own colours win over any key of the same name.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.sm,
  },
  cardFilledEdukasi: { ...shadow.faint, backgroundColor: colors.edukasiFill, borderColor: colors.edukasiBorder },
  cardFilled: { ...shadow.faint, backgroundColor: colors.surface, borderColor: colors.borderSubtle },
  cardFree: { backgroundColor: colors.panel, borderColor: colors.border },
  timeBlock: {
    width: 64,
    borderRadius: radius.xs,
    paddingVertical: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  timeBlockDark: { backgroundColor: colors.primary },
  timeBlockLight: { backgroundColor: colors.surfaceMuted },
  wib: { marginTop: spacing.hairline },
  middle: { flex: 1, gap: spacing.xxs },
  tags: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.xxs },
  lockTag: {
    backgroundColor: colors.accent,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.hairline,
  },
  thumbnailImage: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE, borderRadius: radius.xs },
  thumbnail: {
    width: THUMBNAIL_SIZE,
    height: THUMBNAIL_SIZE,
    borderRadius: radius.xs,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
