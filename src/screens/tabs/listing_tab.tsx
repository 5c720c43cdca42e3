// Tab 0: the agent's listings as cards, narrowed on the device by a search text and a category, with the
// four actions each card offers (share to WhatsApp, design frames, scheduling, editing).
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type CellRendererProps,
  type ListRenderItem,
  type RefreshControlProps,
} from 'react-native';

import { AppIcon } from '@/components/app_icon';
import { CenteredSpinner } from '@/components/centered_spinner';
import { useMessage } from '@/components/message_host';
import { OnceOpened } from '@/components/on_demand';
import { Text } from '@/components/text';
import { usePullToRefresh } from '@/components/use_pull_to_refresh';
import { filteredListings } from '@/models/listing_index';
import type { ListingCategory } from '@/models/listing_search';
import { PRIORITY_PHOTOS, type PropertyModel } from '@/models/property_model';
import { DesignPickerSheet, EditDescriptionSheet, prefetchSheets, ScheduleSheet } from '@/screens/sheets';
import { useStillShown } from '@/state/use_still_shown';
import { colors, spacing } from '@/theme';
import { ListingCard } from './listing_tab/card/listing_card';
import { cardsDrawnFirst } from './listing_tab/first_cards';
import { ListingFilterPanel } from './listing_tab/listing_filter_panel';
import { kirimWhatsApp } from './listing_tab/share/whatsapp_share';
import { useIndexAhead } from './listing_tab/use_index_ahead';

export interface ListingTabProps {
  listings: readonly PropertyModel[];
  isLoading: boolean;
  onRefresh: () => Promise<void>;
}

/**
 * The cards a phone's first screen shows, with a margin: a new query puts its listings in these in the
 * keystroke's own render, and in the cards further down in a render right after it has been painted.
 */
const FIRST_SCREEN_CARDS = 3;
/**
 * The cards kept drawn, out of sight, when a query shows fewer listings than this (or none): the next query
 * that shows more hands them its listings instead of building them anew. At most as many as the list draws at
 * first (the browser draws only those its window shows, first_cards.web.ts).
 */
const KEPT_CARDS = 4;

type OpenSheet = { kind: 'edit' | 'design' | 'schedule'; listing: PropertyModel };

export function ListingTab({ listings, isLoading, onRefresh }: ListingTabProps) {
  const messenger = useMessage();
  const [query, setQuery] = useState('');
  const [category, setCategory] = useState<ListingCategory>('Semua');
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  const refreshControl = usePullToRefresh(onRefresh, { hidden: isLoading });

  const stillShown = useStillShown();

  // Once there are cards to act on, the browser gets ready to fetch the sheets their buttons open.
  const hasListings = listings.length > 0;
  useEffect(() => {
    if (hasListings) prefetchSheets();
  }, [hasListings]);

  // Filtered in the keystroke's own render: a deferred list (useDeferredValue) painted a spaced keystroke's
  // cards about half as late again at 4× CPU (scripts/bench/bench_interactions.ts), its render sliced among other
  // work.
  const visible = useMemo(() => filteredListings(listings, query, category), [listings, query, category]);
  useIndexAhead(listings);

  const kirimWA = useCallback(
    (listing: PropertyModel) => {
      void kirimWhatsApp(listing, () => {
        // The tab lives as long as the home screen, also while another tab is shown.
        if (stillShown()) messenger.show('Teks listing disalin ke Clipboard!', 'success');
      }).then((outcome) => {
        // No link opened and no clipboard: a press that did nothing at all would leave the agent guessing.
        if (outcome === 'failed' && stillShown()) messenger.show('Gagal membagikan listing');
      });
    },
    [messenger, stillShown],
  );

  const closeSheet = useCallback(() => setSheet(null), []);

  const onEdited = useCallback(() => {
    void onRefresh();
    messenger.show('Deskripsi listing berhasil diperbarui!', 'success');
  }, [onRefresh, messenger]);

  const scheduledListing = sheet?.kind === 'schedule' ? sheet.listing : null;
  const onScheduled = useCallback(() => {
    if (scheduledListing === null) return;
    void onRefresh();
    // The id is a bigint, so all its digits show: ids beyond 2^53 would be rounded as a JavaScript number.
    messenger.show(`Listing #${scheduledListing.id} berhasil dijadwalkan!`, 'primary');
  }, [scheduledListing, onRefresh, messenger]);

  const openSheet = useCallback((kind: OpenSheet['kind'], listing: PropertyModel) => setSheet({ kind, listing }), []);

  return (
    <View style={styles.tab}>
      {isLoading && <CenteredSpinner />}
      {/* While loading only the spinner shows; the panel and the list stay mounted out of sight, so the list
          is back on screen the moment the reload ends instead of being built again from nothing. */}
      <View style={isLoading ? styles.hidden : styles.content}>
        <ListingFilterPanel query={query} onQueryChange={setQuery} category={category} onCategoryChange={setCategory} />
        <ListingCards visible={visible} onShare={kirimWA} onOpenSheet={openSheet} refreshControl={refreshControl} />
      </View>

      <OnceOpened open={sheet?.kind === 'edit'}>
        <EditDescriptionSheet
          visible={sheet?.kind === 'edit'}
          listing={sheet?.kind === 'edit' ? sheet.listing : null}
          onClose={closeSheet}
          onSuccess={onEdited}
        />
      </OnceOpened>
      <OnceOpened open={sheet?.kind === 'design'}>
        <DesignPickerSheet
          visible={sheet?.kind === 'design'}
          listing={sheet?.kind === 'design' ? sheet.listing : null}
          onClose={closeSheet}
        />
      </OnceOpened>
      <OnceOpened open={scheduledListing !== null}>
        <ScheduleSheet
          visible={scheduledListing !== null}
          listing={scheduledListing}
          onClose={closeSheet}
          onSuccess={onScheduled}
        />
      </OnceOpened>
    </View>
  );
}

interface ListingCardsProps {
  visible: readonly PropertyModel[];
  onShare: (listing: PropertyModel) => void;
  onOpenSheet: (kind: OpenSheet['kind'], listing: PropertyModel) => void;
  refreshControl: ReactElement<RefreshControlProps>;
}

const NO_LISTINGS: readonly PropertyModel[] = [];

/**
 * The listings at the list's places: the visible ones, then, up to KEPT_CARDS, the listings the places after
 * them showed last, for cards kept out of sight. The first `shown` are the visible ones.
 */
function cardPlaces(visible: readonly PropertyModel[], kept: readonly PropertyModel[]): readonly PropertyModel[] {
  if (visible.length >= KEPT_CARDS || kept.length <= visible.length) return visible;
  return visible.concat(kept.slice(visible.length, KEPT_CARDS));
}

/** Whether `places` begins with `kept`'s listings, as many as it keeps. */
function startsWith(places: readonly PropertyModel[], kept: readonly PropertyModel[]): boolean {
  if (kept.length !== Math.min(places.length, KEPT_CARDS)) return false;
  return kept.every((listing, i) => places[i] === listing);
}

/**
 * The cards, or the empty state. Drawn again only when the listed cards change or a pull-to-refresh starts or
 * ends, not when the tab draws for a sheet opening or closing. The first cards stay drawn while a query shows
 * fewer listings or none (the list out of sight behind the empty state), so a query that shows more again
 * costs what any key costs instead of building the list and its cards anew.
 */
const ListingCards = memo(function ListingCards({ visible, onShare, onOpenSheet, refreshControl }: ListingCardsProps) {
  const [kept, setKept] = useState(NO_LISTINGS);
  const places = cardPlaces(visible, kept);
  // Remembered in this very render (React draws it again at once, before its cards), not after it.
  if (!startsWith(places, kept)) setKept(places.slice(0, KEPT_CARDS));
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
      {shown === 0 && (
        <View style={styles.empty}>
          <AppIcon name="home-outline" size={72} color={colors.faint} />
          <Text variant="bodyLarge" color="textMuted">
            Tidak ada properti ditemukan
          </Text>
        </View>
      )}
      {places.length > 0 && (
        <FlatList
          data={places}
          renderItem={renderCard}
          keyExtractor={cardKey}
          CellRendererComponent={ListingCell}
          // Out of sight (and out of reach of a pull) while the empty state shows; its cards stay drawn.
          style={shown === 0 ? styles.hidden : undefined}
          contentContainerStyle={styles.list}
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
const ListingRow = memo(function ListingRow({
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

/**
 * Cards are keyed by their place in the list: a new query hands the cards already drawn the listings it now
 * shows at their places, which costs far less than taking those cards down and building new ones. A card keeps
 * nothing of a listing it showed before: an opened description and a photo's loading follow the record.
 */
const cardKey = (_listing: PropertyModel, index: number) => String(index);

/** Room below the last card, so the "Tambah Listing" button does not cover its actions. */
const ADD_BUTTON_ROOM = 96;

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1 },
  hidden: { display: 'none' },
  list: { padding: spacing.xl, paddingBottom: ADD_BUTTON_ROOM },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.xxxl },
});
