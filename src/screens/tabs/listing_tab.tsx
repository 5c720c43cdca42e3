// Tab 0: the agent's listings as cards, narrowed on the device by a search text and a category, with the
// four actions each card offers (share to WhatsApp, design frames, scheduling, editing).
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CenteredSpinner } from '@/components/centered_spinner';
import { useMessage } from '@/components/message_host';
import { OnceOpened } from '@/components/on_demand';
import { usePullToRefresh } from '@/components/use_pull_to_refresh';
import { filteredListings } from '@/models/listing_index';
import type { ListingCategory } from '@/models/listing_search';
import type { PropertyModel } from '@/models/property_model';
import { DesignPickerSheet, EditDescriptionSheet, prefetchSheets, ScheduleSheet } from '@/screens/sheets';
import { useStillShown } from '@/state/use_still_shown';
import { colors } from '@/theme';
import { ListingCards } from './listing_tab/listing_cards';
import { ListingFilterPanel } from './listing_tab/listing_filter_panel';
import type { OpenSheet } from './listing_tab/listing_row';
import { kirimWhatsApp } from './listing_tab/share/whatsapp_share';
import { useIndexAhead } from './listing_tab/use_index_ahead';

export interface ListingTabProps {
  listings: readonly PropertyModel[];
  isLoading: boolean;
  onRefresh: () => Promise<void>;
}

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

      <ListingSheets sheet={sheet} onClose={closeSheet} onEdited={onEdited} onScheduled={onScheduled} />
    </View>
  );
}

interface ListingSheetsProps {
  sheet: OpenSheet | null;
  onClose: () => void;
  onEdited: () => void;
  onScheduled: () => void;
}

/** The sheets a card opens: drawn again when one opens or closes, not at every key typed in the search. */
const ListingSheets = memo(function ListingSheets({ sheet, onClose, onEdited, onScheduled }: ListingSheetsProps) {
  const scheduledListing = sheet?.kind === 'schedule' ? sheet.listing : null;
  return (
    <>
      <OnceOpened open={sheet?.kind === 'edit'}>
        <EditDescriptionSheet
          visible={sheet?.kind === 'edit'}
          listing={sheet?.kind === 'edit' ? sheet.listing : null}
          onClose={onClose}
          onSuccess={onEdited}
        />
      </OnceOpened>
      <OnceOpened open={sheet?.kind === 'design'}>
        <DesignPickerSheet
          visible={sheet?.kind === 'design'}
          listing={sheet?.kind === 'design' ? sheet.listing : null}
          onClose={onClose}
        />
      </OnceOpened>
      <OnceOpened open={scheduledListing !== null}>
        <ScheduleSheet
          visible={scheduledListing !== null}
          listing={scheduledListing}
          onClose={onClose}
          onSuccess={onScheduled}
        />
      </OnceOpened>
    </>
  );
});

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1 },
  hidden: { display: 'none' },
});
