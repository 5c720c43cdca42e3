// The week's content board: pick a day, see what the backend scheduled in each of the six daily slots. The tab
// only shows what the home screen loaded; the "Live Sync" badge is a label, nothing here polls. Days, "today"
// and slots are Western Indonesia Time whatever the phone's zone (see week.ts).
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { CenteredSpinner } from '@/components/centered_spinner';
import { Text } from '@/components/text';
import { usePullToRefresh } from '@/components/use_pull_to_refresh';
import { EDUKASI_SLOT, TIME_SLOTS } from '@/models/catalog';
import type { DraftModel } from '@/models/draft_model';
import { dayLabel, draftForSlot, isSameDay, weekDays } from '@/models/week';
import { colors, radius, spacing } from '@/theme';
import { SlotCard } from './jadwal_tab/slot_card';

export interface JadwalTabProps {
  drafts: readonly DraftModel[];
  isLoading: boolean;
  onRefresh: () => Promise<void>;
}

export function JadwalTab({ drafts, isLoading, onRefresh }: JadwalTabProps) {
  // Fixed to the start-up day; only a tap on a tile moves it, so it may fall out of a later week.
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const dayStrip = useRef<ScrollView>(null);
  const refreshControl = usePullToRefresh(onRefresh);

  if (isLoading) return <CenteredSpinner />;

  // Read at every draw, so a board left open over midnight or into a new week follows the clock.
  const now = new Date();
  const days = weekDays(now);

  return (
    <View style={styles.tab}>
      {/* The header sits outside the slot list, so a sideways drag of the day strip never pulls a refresh. */}
      <View style={styles.header}>
        <View style={styles.headerRow}>
          <Text variant="title" accessibilityRole="header">
            Papan Jadwal Live
          </Text>
          <View style={styles.liveBadge}>
            <View style={styles.liveDot} />
            <Text variant="tag" color="success">
              Live Sync (30s)
            </Text>
          </View>
        </View>
        <ScrollView
          ref={dayStrip}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.dayStrip}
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
      <View style={styles.divider} />
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        testID="slot-list"
        refreshControl={refreshControl}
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
  const look = TILE_LOOKS[selected ? 'selected' : today ? 'today' : 'other'];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${name} ${number}`}
      accessibilityState={{ selected }}
      // The browser reads only the aria-* form; a day is a button that stays pressed while it is shown.
      aria-pressed={selected}
      style={[styles.tile, look.tile, { borderWidth: today ? 1.5 : 1 }]}
      onLayout={onLayout && ((event) => onLayout(event.nativeEvent.layout.x))}
      testID="day-tile"
    >
      {/* One text on two lines: what the tile shows reads as its name ("Sel 15"), not as "Sel15". */}
      <Text variant="caption" style={styles.tileText}>
        <Text variant="caption" style={look.name}>
          {name}
        </Text>
        {'\n'}
        <Text variant="title" wraps style={look.number}>
          {number}
        </Text>
      </Text>
    </Pressable>
  );
}

interface TileLook {
  tile: ViewStyle;
  name: TextStyle;
  number: TextStyle;
}

const DAY_STRIP_PADDING = spacing.xl;

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.background },
  header: { backgroundColor: colors.surface, paddingTop: spacing.xl, paddingBottom: spacing.md },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    marginBottom: spacing.md,
  },
  liveBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    backgroundColor: colors.successSoft,
    borderColor: colors.successSoftBorder,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxxs,
  },
  liveDot: { width: 6, height: 6, borderRadius: radius.pill, backgroundColor: colors.success },
  dayStrip: { paddingHorizontal: DAY_STRIP_PADDING, gap: spacing.xs },
  tile: {
    width: 52,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  nameSelected: { color: colors.onPrimaryMuted },
  numberSelected: { color: colors.onPrimary },
  tileToday: { backgroundColor: colors.accentSoft, borderColor: colors.accent },
  nameToday: { color: colors.textFaint },
  numberToday: { color: colors.accent },
  tileOther: { backgroundColor: colors.panel, borderColor: colors.borderSubtle },
  nameOther: { color: colors.textFaint },
  numberOther: { color: colors.text },
  tileText: { textAlign: 'center' },
  divider: { height: 1, backgroundColor: colors.borderSubtle },
  list: { flex: 1 },
  listContent: { padding: spacing.xl },
});

const TILE_LOOKS: Record<'selected' | 'today' | 'other', TileLook> = {
  selected: { tile: styles.tileSelected, name: styles.nameSelected, number: styles.numberSelected },
  today: { tile: styles.tileToday, name: styles.nameToday, number: styles.numberToday },
  other: { tile: styles.tileOther, name: styles.nameOther, number: styles.numberOther },
};
