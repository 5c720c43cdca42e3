// One listing in the listing tab: photo, title, the description that opens and closes, and the three actions.
// The card only calls back; the tab decides what each action does.
import { useState } from 'react';
import { StyleSheet, Pressable, Text, View } from 'react-native';

import { AppIcon } from '@/components/app_icon';
import type { PropertyModel } from '@/models/property_model';
import { colors } from '@/theme';
import { CardAction } from './card_action';
import { CardPhoto } from './card_photo';

export interface ListingCardProps {
  listing: PropertyModel;
  onKirimWA: () => void;
  onDesain: () => void;
  onJadwal: () => void;
  onEdit: () => void;
  /** One of the first cards, on screen from the start: its photo loads first (see CardPhoto). */
  priorityPhoto?: boolean;
}

/** Descriptions arrive in WhatsApp markup; on the card its bold markers and "*" bullets are only noise. */
export function descriptionForCard(fullDescription: string): string {
  return fullDescription.replace(/\*/g, '');
}

export function ListingCard({ listing, onKirimWA, onDesain, onJadwal, onEdit, priorityPhoto }: ListingCardProps) {
  // Opened for this very record: a reload brings new records, so every card shows collapsed again after it.
  const [expandedFor, setExpandedFor] = useState<PropertyModel | null>(null);
  const isExpanded = expandedFor === listing;
  const toggleText = isExpanded ? 'Sembunyikan ▴' : 'Baca Deskripsi Lengkap ▾';

  return (
    <View style={styles.card} testID="listing-card">
      <View style={styles.photoCorners}>
        <CardPhoto
          uri={listing.mainPhoto}
          title={listing.judul}
          lokasi={listing.lokasi}
          price={listing.displayPrice}
          priority={priorityPhoto}
        />
      </View>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {listing.judul}
        </Text>

        <View style={styles.descPanel}>
          <View style={styles.descHeader}>
            <AppIcon name="text-box-outline" size={16} color={colors.amber} />
            <Text style={styles.descHeading}>Deskripsi & Spesifikasi</Text>
            <Pressable
              onPress={onEdit}
              accessibilityRole="button"
              accessibilityLabel="Edit"
              hitSlop={8}
              style={styles.editLink}
            >
              <AppIcon name="pencil" size={14} color={colors.linkBlue} />
              <Text style={styles.editText}>Edit</Text>
            </Pressable>
          </View>
          <Text
            style={styles.descText}
            numberOfLines={isExpanded ? undefined : 2}
            ellipsizeMode="tail"
            testID="card-description"
          >
            {descriptionForCard(listing.fullDescription)}
          </Text>
          <Pressable
            onPress={() => setExpandedFor(isExpanded ? null : listing)}
            accessibilityRole="button"
            accessibilityLabel={toggleText}
            accessibilityState={{ expanded: isExpanded }}
            hitSlop={6}
          >
            <Text style={styles.toggle}>{toggleText}</Text>
          </Pressable>
        </View>

        <View style={styles.actions}>
          <CardAction
            label="Kirim WA"
            icon="message-outline"
            fill={colors.green}
            textColor={colors.white}
            onPress={onKirimWA}
          />
          <CardAction
            label="Desain"
            icon="palette-outline"
            fill={colors.paleAmber}
            borderColor={colors.paleAmberBorder}
            textColor={colors.amber}
            onPress={onDesain}
          />
          <CardAction
            label="Jadwal"
            icon="rocket-launch-outline"
            fill={colors.navy}
            textColor={colors.white}
            onPress={onJadwal}
          />
        </View>
      </View>
    </View>
  );
}

// Registered once: in the browser these become CSS classes instead of being resolved on every card drawn.
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    marginBottom: 16,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  photoCorners: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  body: { padding: 14, gap: 12 },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.navy },
  descPanel: {
    backgroundColor: colors.pageBackground,
    borderWidth: 1,
    borderColor: colors.hairline,
    borderRadius: 10,
    padding: 10,
    gap: 6,
  },
  descHeader: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  descHeading: { flex: 1, fontSize: 13, fontWeight: 'bold', color: colors.navy },
  editLink: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  editText: { fontSize: 13, fontWeight: 'bold', color: colors.linkBlue },
  descText: { fontSize: 13, lineHeight: 19, color: colors.grey },
  toggle: { fontSize: 13, fontWeight: 'bold', color: colors.amber },
  actions: { flexDirection: 'row', gap: 8 },
});
