// Tab 0: the agent's listings as cards, narrowed on the device by a search text and a category, with the
// four actions each card offers (share to WhatsApp, design frames, scheduling, editing).
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem, type RefreshControlProps } from 'react-native';

import { AppIcon } from '@/components/app_icon';
import { CenteredSpinner } from '@/components/centered_spinner';
import { useMessage } from '@/components/message_host';
import { OnceOpened } from '@/components/on_demand';
import { Text } from '@/components/text';
import { usePullToRefresh } from '@/components/use_pull_to_refresh';
import { filteredListings } from '@/models/listing_index';
import type { ListingCategory } from '@/models/listing_search';
import type { PropertyModel } from '@/models/property_model';
import { DesignPickerSheet, EditDescriptionSheet, prefetchSheets, ScheduleSheet } from '@/screens/sheets';
import { useStillShown } from '@/state/use_still_shown';
import { colors, spacing } from '@/theme';
import { ListingCard } from './listing_tab/card/listing_card';
import { ListingFilterPanel } from './listing_tab/listing_filter_panel';
import { kirimWhatsApp } from './listing_tab/share/whatsapp_share';

export interface ListingTabProps {
  listings: readonly PropertyModel[];
  isLoading: boolean;
  onRefresh: () => Promise<void>;
}

/** The cards a phone's first screen shows: their photos load first. */
const PRIORITY_PHOTOS = 2;
/**
 * The cards a phone's first screen shows, with a margin: a new query puts its listings in these in the
 * keystroke's own render, and in the cards further down in a render right after it has been painted.
 */
const FIRST_SCREEN_CARDS = 3;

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

  const renderCard: ListRenderItem<PropertyModel> = useCallback(
    ({ item, index }) => (
      <ListingRow
        listing={item}
        priorityPhoto={index < PRIORITY_PHOTOS}
        firstScreen={index < FIRST_SCREEN_CARDS}
        onShare={kirimWA}
        onOpenSheet={openSheet}
      />
    ),
    [kirimWA, openSheet],
  );

  return (
    <View style={styles.tab}>
      {isLoading && <CenteredSpinner />}
      {/* While loading only the spinner shows; the panel and the list stay mounted out of sight, so the list
          is back on screen the moment the reload ends instead of being built again from nothing. */}
      <View style={isLoading ? styles.hidden : styles.content}>
        <ListingFilterPanel query={query} onQueryChange={setQuery} category={category} onCategoryChange={setCategory} />
        <ListingCards visible={visible} renderCard={renderCard} refreshControl={refreshControl} />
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
  renderCard: ListRenderItem<PropertyModel>;
  refreshControl: ReactElement<RefreshControlProps>;
}

/**
 * The cards, or the empty state. Drawn again only when the listed cards change or a pull-to-refresh starts or
 * ends, not when the tab draws for a sheet opening or closing.
 */
const ListingCards = memo(function ListingCards({ visible, renderCard, refreshControl }: ListingCardsProps) {
  if (visible.length === 0) {
    return (
      <View style={styles.empty}>
        <AppIcon name="home-outline" size={72} color={colors.faint} />
        <Text variant="bodyLarge" color="textMuted">
          Tidak ada properti ditemukan
        </Text>
      </View>
    );
  }
  return (
    <FlatList
      data={visible}
      renderItem={renderCard}
      keyExtractor={cardKey}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      initialNumToRender={4}
      windowSize={7}
      testID="listing-list"
      refreshControl={refreshControl}
    />
  );
});

interface ListingRowProps {
  listing: PropertyModel;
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
  priorityPhoto,
  firstScreen,
  onShare,
  onOpenSheet,
}: ListingRowProps) {
  // Out of sight at the top of the list, so it waits for a render of its own and the first screen is
  // painted sooner; a newly drawn card shows its listing at once.
  const later = useDeferredValue(listing);
  const shown = firstScreen ? listing : later;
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
