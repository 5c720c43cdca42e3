// One listing in the listing tab: photo, title, the description that opens and closes, and the three actions.
// The card only calls back; the tab decides what each action does.
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { AppIcon } from '@/components/app_icon';
import { Text } from '@/components/text';
import type { PropertyModel } from '@/models/property_model';
import { CardAction } from './card_action';
import { CardPhoto } from './card_photo';
import { cardActionLooks, cardIcons, cardStyles as styles } from './card_styles';
import { descriptionForCard, useCardTexts } from './listing_card_texts';

export interface ListingCardProps {
  listing: PropertyModel;
  onKirimWA: () => void;
  onDesain: () => void;
  onJadwal: () => void;
  onEdit: () => void;
  /** One of the first cards, on screen from the start: its photo loads first (see CardPhoto). */
  priorityPhoto?: boolean;
  /** Kept drawn but out of sight (the list keeps a few cards when a query shows fewer): no card of the list. */
  hidden?: boolean;
}

export function ListingCard({
  listing,
  onKirimWA,
  onDesain,
  onJadwal,
  onEdit,
  priorityPhoto,
  hidden = false,
}: ListingCardProps) {
  // Out of sight the card keeps its photo but none of its texts (listing_card_texts.ts).
  const { texts, isExpanded, toggleText, toggle } = useCardTexts(listing, hidden);

  return (
    <View style={hidden ? styles.hidden : styles.card} testID={hidden ? undefined : 'listing-card'}>
      <View style={styles.photoCorners}>
        <CardPhoto
          uri={listing.mainPhoto}
          title={listing.judul}
          lokasi={texts.lokasi}
          price={texts.displayPrice}
          priority={priorityPhoto}
        />
      </View>
      <View style={styles.body}>
        <Text variant="title" numberOfLines={2} ellipsizeMode="tail">
          {texts.judul}
        </Text>

        <View style={styles.descPanel}>
          <DescriptionHeader onEdit={onEdit} />
          <Text
            variant="label"
            color="textMuted"
            wraps
            numberOfLines={isExpanded ? undefined : 2}
            ellipsizeMode="tail"
            testID="card-description"
          >
            {descriptionForCard(texts.fullDescription)}
          </Text>
          <Pressable
            onPress={toggle}
            accessibilityRole="button"
            accessibilityLabel={toggleText}
            accessibilityState={{ expanded: isExpanded }}
            // The browser reads only the aria-* form.
            aria-expanded={isExpanded}
            hitSlop={6}
          >
            <Text variant="label" weight="bold" color="accent">
              {toggleText}
            </Text>
          </Pressable>
        </View>

        <CardActions onKirimWA={onKirimWA} onDesain={onDesain} onJadwal={onJadwal} />
      </View>
    </View>
  );
}

// The parts of a card that stay the same whatever listing it shows: a card given another listing (a new query
// shows other listings in the cards already drawn) draws only its photo and texts again.

const DescriptionHeader = memo(function DescriptionHeader({ onEdit }: { onEdit: () => void }) {
  return (
    <View style={styles.descHeader}>
      <AppIcon
        name={cardIcons.description.icon}
        size={cardIcons.description.size}
        color={cardIcons.description.color}
      />
      <Text variant="label" weight="bold" style={styles.descHeading}>
        Deskripsi & Spesifikasi
      </Text>
      <Pressable
        onPress={onEdit}
        accessibilityRole="button"
        accessibilityLabel="Edit"
        hitSlop={8}
        style={styles.editLink}
      >
        <AppIcon name={cardIcons.edit.icon} size={cardIcons.edit.size} color={cardIcons.edit.color} />
        <Text variant="label" weight="bold" color="link">
          Edit
        </Text>
      </Pressable>
    </View>
  );
});

const CardActions = memo(function CardActions(actions: Pick<ListingCardProps, 'onKirimWA' | 'onDesain' | 'onJadwal'>) {
  return (
    <View style={styles.actions}>
      {cardActionLooks.map(({ key, ...look }) => (
        <CardAction key={key} {...look} onPress={actions[key]} />
      ))}
    </View>
  );
});
