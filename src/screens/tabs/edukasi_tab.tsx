// The education studio: previews the first education series in the draft list as a carousel and asks the
// backend for a new series. What it previews is derived from the drafts at every draw, so any reload shows the
// series that now comes first.
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { AppIcon } from '@/components/app_icon';
import { Button } from '@/components/button';
import { CenteredSpinner } from '@/components/centered_spinner';
import { useMessage } from '@/components/message_host';
import { StatusBadge } from '@/components/status_badge';
import { Text } from '@/components/text';
import { usePullToRefresh } from '@/components/use_pull_to_refresh';
import type { DraftModel } from '@/models/draft_model';
import { useApi } from '@/state/api_context';
import { useSubmit } from '@/state/use_submit';
import { colors, radius, spacing } from '@/theme';
import { CAROUSEL_HEIGHT, CAROUSEL_MAX_WIDTH, SlideCarousel } from './edukasi_tab/slide_carousel';

export interface EdukasiTabProps {
  drafts: readonly DraftModel[];
  isLoading: boolean;
  onRefresh: () => Promise<void>;
}

const PAGE_PADDING = spacing.xl;

export function EdukasiTab({ drafts, isLoading, onRefresh }: EdukasiTabProps) {
  const message = useMessage();
  const { width: windowWidth } = useWindowDimensions();
  // Only a swipe moves it; a reload that brings another series keeps the index the agent left it at, also
  // when the new series is too short to show it (see slideToShow).
  const [currentSlide, setCurrentSlide] = useState(0);
  // Kept here rather than in the carousel, which is rebuilt after every reload and would start unmeasured.
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const { busy: isGenerating, submit } = useSubmit();
  const api = useApi();
  const refreshControl = usePullToRefresh(onRefresh);

  if (isLoading) return <CenteredSpinner />;

  const edukasiDrafts = drafts.filter((draft) => draft.isEdukasi);
  const previewed = edukasiDrafts[0] ?? null;
  const media = previewed?.media ?? [];
  const shownSlide = slideToShow(currentSlide, media.length);
  const pageWidth =
    measuredWidth > 0 ? measuredWidth : Math.min(CAROUSEL_MAX_WIDTH, Math.max(1, windowWidth - 2 * PAGE_PADDING));

  const generateTopikBaru = async () => {
    const generated = await submit(() => api.generateEdukasi());
    if (!generated.answered) return;
    if (generated.answer) {
      void onRefresh();
      message.show('Draft edukasi serial 5 slide baru berhasil di-generate!', 'primary');
    } else {
      message.show('Gagal generate edukasi');
    }
  };

  // A hidden tab measures 0 wide in the browser; keep the last real width.
  const measure = (event: LayoutChangeEvent) => {
    const width = Math.round(event.nativeEvent.layout.width);
    if (width > 0 && width !== measuredWidth) setMeasuredWidth(width);
  };

  return (
    <ScrollView
      style={styles.tab}
      contentContainerStyle={styles.content}
      testID="edukasi-page"
      refreshControl={refreshControl}
    >
      <View style={styles.headerCard}>
        <View style={styles.headerRow}>
          <View style={styles.slotTag}>
            <Text variant="tag" color="onAccent">
              🔒 Slot 20:00 WIB Otomatis
            </Text>
          </View>
          <AppIcon name="creation" size={22} color={colors.accent} />
        </View>
        <Text variant="headline" color="onPrimary" style={styles.headerTitle} accessibilityRole="header">
          Studio Edukasi & Berita Properti
        </Text>
        <Text variant="label" color="onPrimaryMuted" wraps>
          Konten edukasi otomatis serial 5-slide bersambung gaya majalah premium Merlow Property.
        </Text>
      </View>

      {previewed && media.length > 0 && (
        <View style={styles.preview}>
          <View style={styles.previewRow}>
            <Text variant="bodyLarge" weight="bold" style={styles.previewTitle}>
              Preview Carousel Nyambung
            </Text>
            <View style={styles.chip} testID="slide-chip">
              <Text
                variant="caption"
                weight="semibold"
                color="textBody"
              >{`Slide ${shownSlide + 1} dari ${media.length}`}</Text>
            </View>
          </View>

          <View style={styles.carouselFrame} onLayout={measure} testID="carousel-frame">
            <SlideCarousel
              media={media}
              pageWidth={pageWidth}
              currentSlide={shownSlide}
              onSlideChange={setCurrentSlide}
            />
          </View>

          <View style={styles.marks}>
            {media.map((uri, index) => (
              <View
                key={`${index}:${uri}`}
                style={[styles.mark, index === shownSlide ? styles.markCurrent : styles.markOther]}
                testID="slide-mark"
              />
            ))}
          </View>

          <View style={styles.infoCard}>
            <View style={styles.infoRow}>
              <StatusBadge draft={previewed} />
              <Text variant="caption" color="textMuted" style={styles.channels}>
                Tayang di: IG, Threads, LinkedIn, TikTok
              </Text>
            </View>
            <Text variant="bodyLarge" weight="bold">
              {previewed.judul}
            </Text>
          </View>
        </View>
      )}

      <Button
        label="Generate Topik Baru dengan AI"
        icon="creation"
        color={colors.primary}
        busy={isGenerating}
        onPress={() => void generateTopikBaru()}
        style={styles.generate}
      />
    </ScrollView>
  );
}

/**
 * The page that the chip, the marks and the carousel show for the kept slide index: the index itself, or the
 * last page of a series too short for it. The index stays as it was, so a later, longer series opens on it.
 */
export function slideToShow(currentSlide: number, pageCount: number): number {
  return Math.max(0, Math.min(currentSlide, pageCount - 1));
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.background },
  content: { padding: PAGE_PADDING, gap: spacing.xl },
  headerCard: { backgroundColor: colors.primary, borderRadius: radius.xl, padding: spacing.xlPlus, gap: spacing.xs },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  slotTag: {
    backgroundColor: colors.accent,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.hairlinePlus,
  },
  headerTitle: { marginTop: spacing.xxxs },
  preview: { gap: spacing.md },
  previewRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  previewTitle: { flexShrink: 1 },
  chip: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxxs,
  },
  carouselFrame: {
    height: CAROUSEL_HEIGHT,
    width: '100%',
    maxWidth: CAROUSEL_MAX_WIDTH,
    alignSelf: 'center',
    backgroundColor: colors.media,
    borderRadius: radius.md,
    overflow: 'hidden',
  },
  marks: { flexDirection: 'row', justifyContent: 'center', gap: spacing.xxs },
  mark: { height: 8, borderRadius: radius.pill },
  markCurrent: { width: 24, backgroundColor: colors.accent },
  markOther: { width: 8, backgroundColor: colors.faint },
  infoCard: {
    backgroundColor: colors.surface,
    borderColor: colors.borderSubtle,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: spacing.lg,
    gap: spacing.xs,
  },
  infoRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.xs },
  channels: { flexShrink: 1 },
  generate: { alignSelf: 'stretch' },
});
