// The listing cards in React Native's FlatList, on phones (the browser: listing_cards.web.tsx).
import { createContext, memo, useCallback, useContext, useState } from 'react';
import { FlatList, View, type CellRendererProps, type ListRenderItem } from 'react-native';

import { PRIORITY_PHOTOS, type PropertyModel } from '@/models/property_model';
import { KEPT_CARDS, useCardPlaces } from './card_places';
import { cardsDrawnFirst } from './first_cards';
import { ListingRow, listStyles, NoListings, type ListingCardsProps } from './listing_row';

export type { ListingCardsProps } from './listing_row';

/**
 * The cards a phone's first screen shows, with a margin: a new query puts its listings in these in the
 * keystroke's own render, and in the cards further down in a render right after it has been painted.
 */
const FIRST_SCREEN_CARDS = 3;

/**
 * The cards, or the empty state. Drawn again only when the listed cards change or a pull-to-refresh starts or
 * ends, not when the tab draws for a sheet opening or closing. The first cards stay drawn while a query shows
 * fewer listings or none (the list out of sight behind the empty state), so a query that shows more again
 * costs what any key costs instead of building the list and its cards anew.
 */
export const ListingCards = memo(function ListingCards({
  visible,
  onShare,
  onOpenSheet,
  refreshControl,
}: ListingCardsProps) {
  const places = useCardPlaces(visible);
  const shown = visible.length;
  // Read once, when the list is made.
  const [drawnFirst] = useState(() => cardsDrawnFirst(KEPT_CARDS));

  const renderCard: ListRenderItem<PropertyModel> = useCallback(
    ({ item, index }) => (
      <ListingRow
        listing={item}
        hidden={index >= shown}
        priorityPhoto={index < PRIORITY_PHOTOS}
        firstScreen={index < FIRST_SCREEN_CARDS}
        onShare={onShare}
        onOpenSheet={onOpenSheet}
      />
    ),
    [shown, onShare, onOpenSheet],
  );

  return (
    <ShownCards.Provider value={shown}>
      {shown === 0 && <NoListings />}
      {places.length > 0 && (
        <FlatList
          data={places}
          renderItem={renderCard}
          keyExtractor={cardKey}
          CellRendererComponent={ListingCell}
          // Out of sight (and out of reach of a pull) while the empty state shows; its cards stay drawn.
          style={shown === 0 ? listStyles.hidden : undefined}
          contentContainerStyle={listStyles.list}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          initialNumToRender={drawnFirst}
          windowSize={7}
          testID="listing-list"
          refreshControl={refreshControl}
        />
      )}
    </ShownCards.Provider>
  );
});

/** How many of the list's places show a listing; the cells past them hold cards kept out of sight. */
const ShownCards = createContext(Number.POSITIVE_INFINITY);

/**
 * The list's own cell, except that a cell whose card is out of sight does not report its size: the list would
 * take its nothing for a card's height and, with its average card that much shorter, draw many cards ahead.
 * Shown again, the card's new size reaches the list as usual.
 */
function ListingCell({ index, onLayout, cellKey: _cellKey, item: _item, ...cell }: CellRendererProps<PropertyModel>) {
  const outOfSight = index >= useContext(ShownCards);
  return <View {...cell} onLayout={outOfSight ? ignoreLayout : onLayout} />;
}

function ignoreLayout(): void {}

/**
 * Cards are keyed by their place in the list: a new query hands the cards already drawn the listings it now
 * shows at their places, which costs far less than taking those cards down and building new ones. A card keeps
 * nothing of a listing it showed before: an opened description and a photo's loading follow the record.
 */
const cardKey = (_listing: PropertyModel, index: number) => String(index);
