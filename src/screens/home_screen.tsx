// The app's only screen: the brand app bar, the four tabs (all mounted at start and kept alive), the bottom
// navigation and the "Tambah Listing" button. Its load cycle (src/state/use_home_data.ts) feeds every tab.
import { createRef, memo, useCallback, useDeferredValue, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar, AppBarAction } from '@/components/app_bar';
import type { IconName } from '@/components/app_icon';
import { ExtendedFab } from '@/components/extended_fab';
import { KeepClearOfMessages, MessageHost, useMessage } from '@/components/message_host';
import { NavigationBar } from '@/components/navigation_bar';
import { OnceOpened } from '@/components/on_demand';
import { Text } from '@/components/text';
import { TAB_KEYS, TAB_LABELS, type TabKey } from '@/models/home_tabs';
import { useHomeData, type HomeData, type ReloadOutcome } from '@/state/use_home_data';
import { colors, layout, radius, spacing } from '@/theme';
import { hiddenTabStyle, useHiddenTabWarmUp } from './hidden_tab_style';
import { EdukasiTab, JadwalTab, StatusTab } from './hidden_tabs';
import { AddListingSheet } from './sheets';
import { ListingTab } from './tabs/listing_tab';

// A tab redraws only when its own inputs change.
const Listing = memo(ListingTab);
const Jadwal = memo(JadwalTab);
const Edukasi = memo(EdukasiTab);
const Status = memo(StatusTab);

/** What the home screen hands a tab when it draws it. */
interface TabInputs {
  /** The load's lists: the newest for the tab on screen, a step behind for the hidden ones (see HomeContent). */
  data: HomeData;
  reload: () => Promise<void>;
  /** The same reload, telling which lists the backend answered with. */
  loadData: () => Promise<ReloadOutcome>;
}

interface TabEntry {
  key: TabKey;
  /** The bar's label, also what assistive technology reads for the tab. */
  label: string;
  focusedIcon: IconName;
  unfocusedIcon: IconName;
  render: (inputs: TabInputs) => ReactNode;
  /** The "Tambah Listing" button floats over this tab. */
  showsAddListing: boolean;
}

/** The tabs in TAB_KEYS's order, the first shown at start. Each key also names the tab's box (`tab-<key>`). */
const TABS = [
  {
    key: 'listing',
    label: TAB_LABELS.listing,
    focusedIcon: 'home-city',
    unfocusedIcon: 'home-city-outline',
    render: ({ data, reload }) => <Listing listings={data.listings} isLoading={data.isLoading} onRefresh={reload} />,
    showsAddListing: true,
  },
  {
    key: 'jadwal',
    label: TAB_LABELS.jadwal,
    focusedIcon: 'calendar-month',
    unfocusedIcon: 'calendar-month-outline',
    render: ({ data, reload }) => <Jadwal drafts={data.drafts} isLoading={data.isLoading} onRefresh={reload} />,
    showsAddListing: false,
  },
  {
    key: 'edukasi',
    label: TAB_LABELS.edukasi,
    focusedIcon: 'book-open',
    unfocusedIcon: 'book-open-outline',
    render: ({ data, reload }) => <Edukasi drafts={data.drafts} isLoading={data.isLoading} onRefresh={reload} />,
    showsAddListing: false,
  },
  {
    key: 'status',
    label: TAB_LABELS.status,
    focusedIcon: 'hub',
    unfocusedIcon: 'hub-outline',
    // The status tab reads the reload's outcome to say what a re-synchronisation brought.
    render: ({ loadData }) => <Status onRefresh={loadData} />,
    showsAddListing: false,
  },
] as const satisfies readonly TabEntry[];

const FIRST_TAB: TabKey = TAB_KEYS[0];

/** Shown when a reload ends without one of the lists; the lists shown stay as they were. */
const RELOAD_FAILED_MESSAGE = 'Gagal memuat data: server tidak terjangkau';

export function HomeScreen() {
  const [current, setCurrent] = useState<TabKey>(FIRST_TAB);
  return (
    <View style={styles.screen}>
      {/* The app bar sits inside the message host so that the load cycle, which every reload runs through,
          can tell the agent when the backend did not answer. */}
      <MessageHost>
        <HomeContent current={current} />
      </MessageHost>
      <HomeNavigationBar current={current} onSelect={setCurrent} />
    </View>
  );
}

function HomeContent({ current }: { current: TabKey }) {
  const messenger = useMessage();
  const onFailed = useCallback(() => messenger.show(RELOAD_FAILED_MESSAGE), [messenger]);
  const { data, loadData } = useHomeData({ onFailed });
  // Every reload, whoever starts it, is the same load cycle; only the status tab reads its outcome.
  const reload = useCallback(async () => {
    await loadData();
  }, [loadData]);
  // The tab on screen draws a new load at once; the hidden ones follow in a background render right after,
  // so a reload shows on screen without waiting for tabs nobody is looking at.
  const background = useDeferredValue(data);
  const [isAddingListing, setAddingListing] = useState(false);
  // The tab boxes, in the table's order: the browser lays the hidden ones out ahead of their first visit.
  const [tabBoxes] = useState(() => TABS.map(() => createRef<View>()));
  useHiddenTabWarmUp(tabBoxes);

  const openAddListing = useCallback(() => setAddingListing(true), []);
  const closeAddListing = useCallback(() => setAddingListing(false), []);
  const showsAddListing = TABS.some((tab) => tab.key === current && tab.showsAddListing);

  return (
    <>
      <HomeAppBar onRefresh={reload} />
      <View style={styles.body} role="main">
        {TABS.map((tab, index) => {
          const shown = tab.key === current;
          return (
            // Every tab stays mounted so its state (search text, selected day, status request) lives on.
            <View
              key={tab.key}
              ref={tabBoxes[index]}
              style={[StyleSheet.absoluteFill, !shown && hiddenTabStyle]}
              accessibilityElementsHidden={!shown}
              // The browser keeps a hidden tab laid out (hidden_tab_style.web.ts): this keeps it unread there.
              aria-hidden={!shown}
              importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
              testID={`tab-${tab.key}`}
            >
              <TabPane tab={tab} data={shown ? data : background} reload={reload} loadData={loadData} />
            </View>
          );
        })}
        {showsAddListing && <AddListingButton onPress={openAddListing} />}
      </View>
      <OnceOpened open={isAddingListing}>
        <AddListingSheet visible={isAddingListing} onClose={closeAddListing} onRefresh={reload} />
      </OnceOpened>
    </>
  );
}

/**
 * A tab's content, drawn again only when its own inputs change. In the browser the hidden tabs draw once their
 * code is in (hidden_tabs.web.tsx), after the first screen is complete; no tab suspends, so no boundary waits
 * dehydrated in the page's prerendered frame for a change above it to redo the whole render.
 */
const TabPane = memo(function TabPane({ tab, ...inputs }: TabInputs & { tab: (typeof TABS)[number] }) {
  return tab.render(inputs);
});

// The screen's chrome redraws only when its own inputs change, not on every reload.

const HomeAppBar = memo(function HomeAppBar({ onRefresh }: { onRefresh: () => Promise<void> }) {
  return (
    <AppBar>
      <View style={styles.titleBlock}>
        <View style={styles.titleRow}>
          <View style={styles.brandBadge}>
            <Text variant="micro" weight="bold" color="accent" style={styles.brandBadgeText}>
              MERLOW
            </Text>
          </View>
          <Text variant="titleLarge" accessibilityRole="header">
            Tarvela Properti
          </Text>
        </View>
        <Text variant="caption" color="textMuted" style={styles.subtitle}>
          AI Marketing & Social Media Suite
        </Text>
      </View>
      <AppBarAction icon="refresh" label="Refresh Data" onPress={() => void onRefresh()} />
    </AppBar>
  );
});

const AddListingButton = memo(function AddListingButton({ onPress }: { onPress: () => void }) {
  // Messages show above the button, so it stays in reach while one is read.
  return (
    <KeepClearOfMessages style={styles.fab}>
      <ExtendedFab icon="plus-circle-outline" label="Tambah Listing" onPress={onPress} />
    </KeepClearOfMessages>
  );
});

const HomeNavigationBar = memo(function HomeNavigationBar({
  current,
  onSelect,
}: {
  current: TabKey;
  onSelect: (key: TabKey) => void;
}) {
  return (
    <View role="navigation">
      <NavigationBar destinations={TABS} current={current} onSelect={onSelect} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  titleBlock: { flex: 1, paddingLeft: spacing.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  brandBadge: {
    backgroundColor: colors.primary,
    borderRadius: radius.xxxs,
    paddingHorizontal: spacing.xxs,
    paddingVertical: spacing.hairline,
  },
  brandBadgeText: { letterSpacing: 1 },
  subtitle: { marginTop: spacing.hairline },
  // A window wider than a phone shows the tabs as a centred column; the app bar and the navigation span it.
  body: { flex: 1, width: '100%', maxWidth: layout.contentMaxWidth, alignSelf: 'center' },
  fab: { position: 'absolute', right: spacing.xl, bottom: spacing.xl },
});
