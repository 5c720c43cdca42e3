// The app's only screen: the brand app bar, the four tabs (all mounted at start and kept alive), the bottom
// navigation and the "Tambah Listing" button. Its load cycle (src/state/home_data.ts) feeds every tab.
import { memo, useCallback, useDeferredValue, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { Appbar, BottomNavigation, FAB, Tooltip } from 'react-native-paper';

import { MessageHost, useMessage } from '@/components/message_host';
import { OnceOpened } from '@/components/on_demand';
import { useHomeData } from '@/state/home_data';
import { colors, theme } from '@/theme';
import { AddListingSheet } from './sheets';
import { EdukasiTab } from './tabs/edukasi_tab';
import { JadwalTab } from './tabs/jadwal_tab';
import { ListingTab } from './tabs/listing_tab';
import { StatusTab } from './tabs/status_tab';

const ROUTES = [
  { key: 'listing', title: 'Listing', focusedIcon: 'home-city', unfocusedIcon: 'home-city-outline' },
  { key: 'jadwal', title: 'Jadwal', focusedIcon: 'calendar-month', unfocusedIcon: 'calendar-month-outline' },
  { key: 'edukasi', title: 'Edukasi AI', focusedIcon: 'book-open', unfocusedIcon: 'book-open-outline' },
  { key: 'status', title: 'Status', focusedIcon: 'hub', unfocusedIcon: 'hub-outline' },
].map((route) => ({ ...route, accessibilityLabel: route.title }));

// A tab redraws only when its own inputs change.
const Listing = memo(ListingTab);
const Jadwal = memo(JadwalTab);
const Edukasi = memo(EdukasiTab);
const Status = memo(StatusTab);

/** Shown when a reload ends without one of the lists; the lists shown stay as they were. */
export const RELOAD_FAILED_MESSAGE = 'Gagal memuat data: server tidak terjangkau';

export function HomeScreen() {
  const [currentIndex, setCurrentIndex] = useState(0);
  return (
    <View style={$screen}>
      {/* The app bar sits inside the message host so that the load cycle, which every reload runs through,
          can tell the agent when the backend did not answer. */}
      <MessageHost>
        <HomeContent currentIndex={currentIndex} />
      </MessageHost>
      <HomeNavigationBar index={currentIndex} onSelect={setCurrentIndex} />
    </View>
  );
}

function HomeContent({ currentIndex }: { currentIndex: number }) {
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
  const inputs = (index: number) => (index === currentIndex ? data : background);

  const tabs: ReactNode[] = [
    <Listing key="listing" listings={inputs(0).listings} isLoading={inputs(0).isLoading} onRefresh={reload} />,
    <Jadwal key="jadwal" drafts={inputs(1).drafts} isLoading={inputs(1).isLoading} onRefresh={reload} />,
    <Edukasi key="edukasi" drafts={inputs(2).drafts} isLoading={inputs(2).isLoading} onRefresh={reload} />,
    <Status key="status" onRefresh={loadData} />,
  ];

  const openAddListing = useCallback(() => setAddingListing(true), []);
  const closeAddListing = useCallback(() => setAddingListing(false), []);

  return (
    <>
      <HomeAppBar onRefresh={reload} />
      <View style={$body} role="main">
        {tabs.map((tab, index) => (
          // Every tab stays mounted so its state (search text, selected day, status request) lives on.
          <View
            key={ROUTES[index].key}
            style={[StyleSheet.absoluteFill, index !== currentIndex && $hidden]}
            accessibilityElementsHidden={index !== currentIndex}
            importantForAccessibility={index === currentIndex ? 'auto' : 'no-hide-descendants'}
            testID={`tab-${ROUTES[index].key}`}
          >
            {tab}
          </View>
        ))}
        {currentIndex === 0 && <AddListingButton onPress={openAddListing} />}
      </View>
      <OnceOpened open={isAddingListing}>
        <AddListingSheet visible={isAddingListing} onClose={closeAddListing} onRefresh={reload} />
      </OnceOpened>
    </>
  );
}

// The screen's chrome redraws only when its own inputs change, not on every reload.

const HomeAppBar = memo(function HomeAppBar({ onRefresh }: { onRefresh: () => Promise<void> }) {
  return (
    <Appbar.Header style={$appBar} elevated={false} mode="small" role="banner">
      <View style={$titleBlock}>
        <View style={$titleRow}>
          <View style={$brandBadge}>
            <Text style={$brandBadgeText}>MERLOW</Text>
          </View>
          <Text style={$title} accessibilityRole="header">
            Tarvela Properti
          </Text>
        </View>
        <Text style={$subtitle}>AI Marketing & Social Media Suite</Text>
      </View>
      <Tooltip title="Refresh Data">
        <Appbar.Action
          icon="refresh"
          color={colors.navy}
          onPress={() => void onRefresh()}
          accessibilityLabel="Refresh Data"
        />
      </Tooltip>
    </Appbar.Header>
  );
});

const AddListingButton = memo(function AddListingButton({ onPress }: { onPress: () => void }) {
  return (
    <FAB
      icon="plus-circle-outline"
      label="Tambah Listing"
      onPress={onPress}
      style={$fab}
      color={colors.white}
      uppercase={false}
      accessibilityLabel="Tambah Listing"
      theme={$fabTheme}
    />
  );
});

const HomeNavigationBar = memo(function HomeNavigationBar({
  index,
  onSelect,
}: {
  index: number;
  onSelect: (index: number) => void;
}) {
  const navigationState = useMemo(() => ({ index, routes: ROUTES }), [index]);
  return (
    <View role="navigation">
      <BottomNavigation.Bar
        navigationState={navigationState}
        onTabPress={({ route }) => onSelect(ROUTES.findIndex((r) => r.key === route.key))}
        activeColor={colors.amber}
        inactiveColor={colors.grey}
        activeIndicatorStyle={$activeIndicator}
        style={$navBar}
      />
    </View>
  );
});

const $screen: ViewStyle = { flex: 1, backgroundColor: colors.pageBackground };
const $appBar: ViewStyle = { backgroundColor: colors.white };
const $titleBlock: ViewStyle = { flex: 1, paddingLeft: 8 };
const $titleRow: ViewStyle = { flexDirection: 'row', alignItems: 'center', gap: 8 };
const $brandBadge: ViewStyle = {
  backgroundColor: colors.navy,
  borderRadius: 4,
  paddingHorizontal: 6,
  paddingVertical: 2,
};
const $brandBadgeText: TextStyle = { color: colors.amber, fontSize: 10, fontWeight: 'bold', letterSpacing: 1 };
const $title: TextStyle = { color: colors.navy, fontSize: 18, fontWeight: 'bold' };
const $subtitle: TextStyle = { color: colors.grey, fontSize: 12, marginTop: 2 };
const $body: ViewStyle = { flex: 1 };
const $hidden: ViewStyle = { display: 'none' };
const $fab: ViewStyle = { position: 'absolute', right: 16, bottom: 16, backgroundColor: colors.amber };
const $fabTheme = { fonts: { labelLarge: { ...theme.fonts.labelLarge, fontWeight: 'bold' as const } } };
const $navBar: ViewStyle = { backgroundColor: colors.white };
const $activeIndicator: ViewStyle = { backgroundColor: colors.paleAmber };
