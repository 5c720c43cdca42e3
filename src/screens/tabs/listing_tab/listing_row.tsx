// What both ways of listing the cards share (phones: listing_cards.tsx, the browser: listing_cards.web.tsx): a
// card at its place in the list, the empty state, and the list's measures.
import { memo, useCallback, useDeferredValue, useLayoutEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';

import { AppIcon } from '@/components/app_icon';
import { Text } from '@/components/text';
import type { PropertyModel } from '@/models/property_model';
import { colors, spacing } from '@/theme';
import { ListingCard } from './card/listing_card';

export type OpenSheet = { kind: 'edit' | 'design' | 'schedule'; listing: PropertyModel };

export interface ListingCardsProps {
  visible: readonly PropertyModel[];
  onShare: (listing: PropertyModel) => void;
  onOpenSheet: (kind: OpenSheet['kind'], listing: PropertyModel) => void;
  refreshControl: ReactElement<RefreshControlProps>;
}

/** Room below the last card, so the "Tambah Listing" button does not cover its actions. */
const ADD_BUTTON_ROOM = 96;

/** Space above the first card. */
export const LIST_PADDING = spacing.xl;

export const listStyles = StyleSheet.create({
  hidden: { display: 'none' },
  list: { padding: LIST_PADDING, paddingBottom: ADD_BUTTON_ROOM },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.xxxl },
});

export function NoListings() {
  return (
    <View style={listStyles.empty}>
      <AppIcon name="home-outline" size={72} color={colors.faint} />
      <Text variant="bodyLarge" color="textMuted">
        Tidak ada properti ditemukan
      </Text>
    </View>
  );
}

interface ListingRowProps {
  listing: PropertyModel;
  /** A card kept drawn past the visible listings: out of sight, and not a card of the list. */
  hidden: boolean;
  priorityPhoto: boolean;
  /** A card of the first screen shows a new listing at once; one further down a moment later. */
  firstScreen: boolean;
  onShare: (listing: PropertyModel) => void;
  onOpenSheet: (kind: OpenSheet['kind'], listing: PropertyModel) => void;
}

/**
 * A card that draws again only when its listing does. Its actions stay the same functions whatever listing it
 * shows, so the parts of the card that do not show the listing are not drawn again (ListingCard).
 */
export const ListingRow = memo(function ListingRow({
  listing,
  hidden,
  priorityPhoto,
  firstScreen,
  onShare,
  onOpenSheet,
}: ListingRowProps) {
  // Out of sight at the top of the list, so it waits for a render of its own and the first screen is
  // painted sooner; a newly drawn card shows its listing at once.
  const later = useDeferredValue(listing);
  const shown = firstScreen ? listing : later;
  // A card further down that shows again does so with its new listing, in the same later render; one that
  // goes out of sight goes at once.
  const laterHidden = useDeferredValue(hidden);
  const outOfSight = firstScreen ? hidden : hidden || laterHidden;
  const current = useRef(shown);
  useLayoutEffect(() => {
    current.current = shown;
  }, [shown]);
  const onKirimWA = useCallback(() => onShare(current.current), [onShare]);
  const onDesain = useCallback(() => onOpenSheet('design', current.current), [onOpenSheet]);
  const onJadwal = useCallback(() => onOpenSheet('schedule', current.current), [onOpenSheet]);
  const onEdit = useCallback(() => onOpenSheet('edit', current.current), [onOpenSheet]);
  return (
    <Card
      listing={shown}
      hidden={outOfSight}
      priorityPhoto={priorityPhoto}
      onKirimWA={onKirimWA}
      onDesain={onDesain}
      onJadwal={onJadwal}
      onEdit={onEdit}
    />
  );
});

/** Draws again only when it shows another listing: not for a card below the first screen still waiting. */
const Card = memo(ListingCard);
