// Tab 0: the agent's listings as cards, narrowed on the device by a search text and a category, with the
// four actions each card offers (share to WhatsApp, design frames, scheduling, editing).
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { AppIcon } from '@/components/app_icon';
import { CenteredSpinner } from '@/components/centered_spinner';
import { useMessage } from '@/components/message_host';
import { OnceOpened } from '@/components/on_demand';
import { usePullToRefresh } from '@/components/use_pull_to_refresh';
import { filteredListings } from '@/models/listing_index';
import type { ListingCategory } from '@/models/listing_search';
import type { PropertyModel } from '@/models/property_model';
import { DesignPickerSheet, EditDescriptionSheet, ScheduleSheet } from '@/screens/sheets';
import { useStillShown } from '@/state/use_still_shown';
import { colors, spacing, type } from '@/theme';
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

type OpenSheet = { kind: 'edit' | 'design' | 'schedule'; listing: PropertyModel };

export function ListingTab({ listings, isLoading, onRefresh }: ListingTabProps) {
  const messenger = useMessage();
  const [query, setQuery] = useState('');
  const [category, setCategory] = useState<ListingCategory>('Semua');
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  const refreshControl = usePullToRefresh(onRefresh, { hidden: isLoading });

  const stillShown = useStillShown();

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

  const renderCard: ListRenderItem<PropertyModel> = useCallback(
    ({ item, index }) => (
      <ListingCard
        listing={item}
        priorityPhoto={index < PRIORITY_PHOTOS}
        onKirimWA={() => kirimWA(item)}
        onDesain={() => setSheet({ kind: 'design', listing: item })}
        onJadwal={() => setSheet({ kind: 'schedule', listing: item })}
        onEdit={() => setSheet({ kind: 'edit', listing: item })}
      />
    ),
    [kirimWA],
  );

  const keys = useMemo(() => cardKeys(visible), [visible]);

  return (
    <View style={styles.tab}>
      {isLoading && <CenteredSpinner />}
      {/* While loading only the spinner shows; the panel and the list stay mounted out of sight, so the list
          is back on screen the moment the reload ends instead of being built again from nothing. */}
      <View style={isLoading ? styles.hidden : styles.content}>
        <ListingFilterPanel query={query} onQueryChange={setQuery} category={category} onCategoryChange={setCategory} />
        {visible.length > 0 ? (
          <FlatList
            data={visible}
            renderItem={renderCard}
            keyExtractor={(item) => keys.get(item) ?? String(item.id)}
            contentContainerStyle={styles.list}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            initialNumToRender={4}
            windowSize={7}
            refreshControl={refreshControl}
            testID="listing-list"
          />
        ) : (
          <View style={styles.empty}>
            <AppIcon name="home-outline" size={72} color={colors.faint} />
            <Text style={styles.emptyText}>Tidak ada properti ditemukan</Text>
          </View>
        )}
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

/** Ids are the natural keys; a backend that repeats an id still gets one card per record. */
function cardKeys(listings: readonly PropertyModel[]): Map<PropertyModel, string> {
  const keys = new Map<PropertyModel, string>();
  const seen = new Map<string, number>();
  for (const listing of listings) {
    const id = String(listing.id);
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    keys.set(listing, count === 0 ? id : `${id}#${count}`);
  }
  return keys;
}

/** Room below the last card, so the "Tambah Listing" button does not cover its actions. */
const ADD_BUTTON_ROOM = 96;

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1 },
  hidden: { display: 'none' },
  list: { padding: spacing.xl, paddingBottom: ADD_BUTTON_ROOM },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.xxxl },
  emptyText: { fontSize: type.bodyLarge, color: colors.textMuted },
});
