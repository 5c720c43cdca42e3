// One listing in the listing tab: photo, title, the description that opens and closes, and the three actions.
// The card only calls back; the tab decides what each action does.
import { useState } from 'react';
import { StyleSheet, Pressable, Text, View } from 'react-native';

import { AppIcon } from '@/components/app_icon';
import type { PropertyModel } from '@/models/property_model';
import { colors, lineHeight, radius, shadow, spacing, type, weight } from '@/theme';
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
function descriptionForCard(fullDescription: string): string {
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
            <AppIcon name="text-box-outline" size={16} color={colors.accent} />
            <Text style={styles.descHeading}>Deskripsi & Spesifikasi</Text>
            <Pressable
              onPress={onEdit}
              accessibilityRole="button"
              accessibilityLabel="Edit"
              hitSlop={8}
              style={styles.editLink}
            >
              <AppIcon name="pencil" size={14} color={colors.link} />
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
            fill={colors.success}
            textColor={colors.onSuccess}
            onPress={onKirimWA}
          />
          <CardAction
            label="Desain"
            icon="palette-outline"
            fill={colors.accentSoft}
            borderColor={colors.accentSoftBorder}
            textColor={colors.accent}
            onPress={onDesain}
          />
          <CardAction
            label="Jadwal"
            icon="rocket-launch-outline"
            fill={colors.primary}
            textColor={colors.onPrimary}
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
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    marginBottom: spacing.xl,
    ...shadow.raised,
  },
  photoCorners: { borderTopLeftRadius: radius.xl, borderTopRightRadius: radius.xl, overflow: 'hidden' },
  body: { padding: spacing.lg, gap: spacing.md },
  title: { fontSize: type.title, fontWeight: weight.bold, color: colors.text },
  descPanel: {
    backgroundColor: colors.panel,
    borderWidth: 1,
    borderColor: colors.borderSubtle,
    borderRadius: radius.sm,
    padding: spacing.sm,
    gap: spacing.xxs,
  },
  descHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  descHeading: { flex: 1, fontSize: type.label, fontWeight: weight.bold, color: colors.text },
  editLink: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  editText: { fontSize: type.label, fontWeight: weight.bold, color: colors.link },
  descText: { fontSize: type.label, lineHeight: lineHeight.label, color: colors.textMuted },
  toggle: { fontSize: type.label, fontWeight: weight.bold, color: colors.accent },
  actions: { flexDirection: 'row', gap: spacing.xs },
});
