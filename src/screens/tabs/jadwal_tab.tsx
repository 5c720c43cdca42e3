// The week's content board: pick a day, see what the backend scheduled in each of the six daily slots. The tab
// only shows what the home screen loaded; the "Live Sync" badge is a label, nothing here polls. Days, "today"
// and slots are Western Indonesia Time whatever the phone's zone (see week.ts).
import { useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { usePullToRefresh } from '@/components/use_pull_to_refresh';
import { CenteredSpinner } from '@/components/centered_spinner';
import { EDUKASI_SLOT, TIME_SLOTS } from '@/models/catalog';
import type { DraftModel } from '@/models/draft_model';
import { colors } from '@/theme';
import { SlotCard } from './jadwal_tab/slot_card';
import { dayLabel, draftForSlot, isSameDay, weekDays } from '@/models/week';

export interface JadwalTabProps {
  drafts: readonly DraftModel[];
  isLoading: boolean;
  onRefresh: () => Promise<void>;
}

export function JadwalTab({ drafts, isLoading, onRefresh }: JadwalTabProps) {
  // Fixed to the start-up day; only a tap on a tile moves it, so it may fall out of a later week.
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const dayStrip = useRef<ScrollView>(null);
  const { refreshing, refresh } = usePullToRefresh(onRefresh);

  if (isLoading) return <CenteredSpinner />;

  // Read at every draw, so a board left open over midnight or into a new week follows the clock.
  const now = new Date();
  const days = weekDays(now);

  return (
    <View style={$tab}>
      {/* The header sits outside the slot list, so a sideways drag of the day strip never pulls a refresh. */}
      <View style={$header}>
        <View style={$headerRow}>
          <Text style={$heading} accessibilityRole="header">
            Papan Jadwal Live
          </Text>
          <View style={$liveBadge}>
            <View style={$liveDot} />
            <Text style={$liveText}>Live Sync (30s)</Text>
          </View>
        </View>
        <ScrollView
          ref={dayStrip}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={$dayStrip}
          testID="day-strip"
        >
          {days.map((day) => (
            <DayTile
              key={day.getTime()}
              day={day}
              selected={isSameDay(day, selectedDate)}
              today={isSameDay(day, now)}
              onPress={() => setSelectedDate(day)}
              // Late in the week the selected day sits past the screen's edge; bring it into view once laid out.
              onLayout={
                isSameDay(day, selectedDate)
                  ? (x) => dayStrip.current?.scrollTo({ x: Math.max(0, x - DAY_STRIP_PADDING), animated: false })
                  : undefined
              }
            />
          ))}
        </ScrollView>
      </View>
      <View style={$divider} />
      <ScrollView
        style={$list}
        contentContainerStyle={$listContent}
        testID="slot-list"
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[colors.amber]}
            tintColor={colors.amber}
          />
        }
      >
        {TIME_SLOTS.map((slot) => (
          <SlotCard
            key={slot}
            time={slot}
            isEdukasiSlot={slot === EDUKASI_SLOT}
            draft={draftForSlot(drafts, slot, selectedDate)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

interface DayTileProps {
  day: Date;
  selected: boolean;
  today: boolean;
  onPress: () => void;
  /** Told the tile's offset in the strip when it is laid out. */
  onLayout?: (x: number) => void;
}

function DayTile({ day, selected, today, onPress, onLayout }: DayTileProps) {
  const { name, number } = dayLabel(day);
  const look = selected ? $tileSelected : today ? $tileToday : $tileOther;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${name} ${number}`}
      accessibilityState={{ selected }}
      style={[$tile, look.tile, { borderWidth: today ? 1.5 : 1 }]}
      onLayout={onLayout && ((event) => onLayout(event.nativeEvent.layout.x))}
      testID="day-tile"
    >
      {/* One text on two lines: what the tile shows reads as its name ("Sel 15"), not as "Sel15". */}
      <Text style={$tileText}>
        <Text style={[$dayName, look.name]}>{name}</Text>
        {'\n'}
        <Text style={[$dayNumber, look.number]}>{number}</Text>
      </Text>
    </Pressable>
  );
}

interface TileLook {
  tile: ViewStyle;
  name: TextStyle;
  number: TextStyle;
}

const $tileSelected: TileLook = {
  tile: { backgroundColor: colors.navy, borderColor: colors.navy },
  name: { color: colors.dimWhite },
  number: { color: colors.white },
};
const $tileToday: TileLook = {
  tile: { backgroundColor: colors.paleAmber, borderColor: colors.amber },
  name: { color: colors.boardGrey },
  number: { color: colors.amber },
};
const $tileOther: TileLook = {
  tile: { backgroundColor: colors.pageBackground, borderColor: colors.hairline },
  name: { color: colors.boardGrey },
  number: { color: colors.navy },
};

const $tab: ViewStyle = { flex: 1, backgroundColor: colors.pageBackground };
const $header: ViewStyle = { backgroundColor: colors.white, paddingTop: 16, paddingBottom: 12 };
const $headerRow: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingHorizontal: 16,
  marginBottom: 12,
};
const $heading: TextStyle = { color: colors.navy, fontSize: 17, fontWeight: 'bold' };
const $liveBadge: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: 6,
  backgroundColor: colors.liveBadgeFill,
  borderColor: colors.liveBadgeBorder,
  borderWidth: 1,
  borderRadius: 999,
  paddingHorizontal: 10,
  paddingVertical: 4,
};
const $liveDot: ViewStyle = { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.green };
const $liveText: TextStyle = { color: colors.green, fontSize: 11, fontWeight: 'bold' };
const DAY_STRIP_PADDING = 16;
const $dayStrip: ViewStyle = { paddingHorizontal: DAY_STRIP_PADDING, gap: 8 };
const $tile: ViewStyle = {
  width: 52,
  paddingVertical: 10,
  borderRadius: 12,
  alignItems: 'center',
  justifyContent: 'center',
};
const $tileText: TextStyle = { textAlign: 'center', fontSize: 12 };
const $dayName: TextStyle = { fontSize: 12 };
const $dayNumber: TextStyle = { fontSize: 17, lineHeight: 22, fontWeight: 'bold' };
const $divider: ViewStyle = { height: 1, backgroundColor: colors.hairline };
const $list: ViewStyle = { flex: 1 };
const $listContent: ViewStyle = { padding: 16 };
