// The education studio: previews the first education series in the draft list as a carousel and asks the
// backend for a new series. What it previews is derived from the drafts at every draw, so any reload shows the
// series that now comes first.
import { useRef, useState } from 'react';
import {
  RefreshControl,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppIcon } from '@/components/app_icon';
import { usePullToRefresh } from '@/components/use_pull_to_refresh';
import { useStillShown } from '@/components/use_still_shown';
import { CenteredSpinner } from '@/components/centered_spinner';
import { useMessage } from '@/components/message_host';
import { SpinnerButton } from '@/components/spinner_button';
import { StatusBadge } from '@/components/status_badge';
import type { DraftModel } from '@/models/draft_model';
import { ApiService } from '@/services/api_service';
import { colors } from '@/theme';
import { CAROUSEL_HEIGHT, SlideCarousel } from './edukasi_tab/slide_carousel';

export interface EdukasiTabProps {
  drafts: readonly DraftModel[];
  isLoading: boolean;
  onRefresh: () => Promise<void>;
}

const PAGE_PADDING = 16;

export function EdukasiTab({ drafts, isLoading, onRefresh }: EdukasiTabProps) {
  const message = useMessage();
  const { width: windowWidth } = useWindowDimensions();
  // Only a swipe moves it; a reload that brings another series keeps the index the agent left it at, also
  // when the new series is too short to show it (see slideToShow).
  const [currentSlide, setCurrentSlide] = useState(0);
  const [isGenerating, setGenerating] = useState(false);
  // Kept here rather than in the carousel, which is rebuilt after every reload and would start unmeasured.
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const generating = useRef(false);
  const { refreshing, refresh } = usePullToRefresh(onRefresh);
  const mounted = useStillShown();

  if (isLoading) return <CenteredSpinner />;

  const edukasiDrafts = drafts.filter((draft) => draft.isEdukasi);
  const previewed = edukasiDrafts[0] ?? null;
  const media = previewed?.media ?? [];
  const shownSlide = slideToShow(currentSlide, media.length);
  const pageWidth = measuredWidth > 0 ? measuredWidth : Math.max(1, windowWidth - 2 * PAGE_PADDING);

  const generateTopikBaru = async () => {
    if (generating.current) return;
    generating.current = true;
    setGenerating(true);
    const accepted = await ApiService.generateEdukasi();
    generating.current = false;
    if (!mounted.current) return;
    setGenerating(false);
    if (accepted) {
      void onRefresh();
      message.show('Draft edukasi serial 5 slide baru berhasil di-generate!', 'navy');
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
      style={$tab}
      contentContainerStyle={$content}
      testID="edukasi-page"
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.amber]} tintColor={colors.amber} />
      }
    >
      <View style={$headerCard}>
        <View style={$headerRow}>
          <View style={$slotTag}>
            <Text style={$slotTagText}>🔒 Slot 20:00 WIB Otomatis</Text>
          </View>
          <AppIcon name="creation" size={22} color={colors.amber} />
        </View>
        <Text style={$headerTitle} accessibilityRole="header">
          Studio Edukasi & Berita Properti
        </Text>
        <Text style={$headerLine}>
          Konten edukasi otomatis serial 5-slide bersambung gaya majalah premium Merlow Property.
        </Text>
      </View>

      {previewed && media.length > 0 && (
        <View style={$preview}>
          <View style={$previewRow}>
            <Text style={$previewTitle}>Preview Carousel Nyambung</Text>
            <View style={$chip} testID="slide-chip">
              <Text style={$chipText}>{`Slide ${shownSlide + 1} dari ${media.length}`}</Text>
            </View>
          </View>

          <View style={$carouselFrame} onLayout={measure} testID="carousel-frame">
            <SlideCarousel
              media={media}
              pageWidth={pageWidth}
              currentSlide={shownSlide}
              onSlideChange={setCurrentSlide}
            />
          </View>

          <View style={$marks}>
            {media.map((uri, index) => (
              <View
                key={`${index}:${uri}`}
                style={[$mark, index === shownSlide ? $markCurrent : $markOther]}
                testID="slide-mark"
              />
            ))}
          </View>

          <View style={$infoCard}>
            <View style={$infoRow}>
              <StatusBadge draft={previewed} />
              <Text style={$channels}>Tayang di: IG, Threads, LinkedIn, TikTok</Text>
            </View>
            <Text style={$draftTitle}>{previewed.judul}</Text>
          </View>
        </View>
      )}

      <SpinnerButton
        label="Generate Topik Baru dengan AI"
        icon="creation"
        color={colors.navy}
        busy={isGenerating}
        onPress={() => void generateTopikBaru()}
        style={$generate}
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

const $tab: ViewStyle = { flex: 1, backgroundColor: colors.pageBackground };
const $content: ViewStyle = { padding: PAGE_PADDING, gap: 16 };
const $headerCard: ViewStyle = { backgroundColor: colors.navy, borderRadius: 16, padding: 18, gap: 8 };
const $headerRow: ViewStyle = { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' };
const $slotTag: ViewStyle = {
  backgroundColor: colors.amber,
  borderRadius: 999,
  paddingHorizontal: 10,
  paddingVertical: 3,
};
const $slotTagText: TextStyle = { color: colors.white, fontSize: 11, fontWeight: 'bold' };
const $headerTitle: TextStyle = { color: colors.white, fontSize: 19, fontWeight: 'bold', marginTop: 4 };
const $headerLine: TextStyle = { color: colors.dimWhite, fontSize: 13, lineHeight: 19 };
const $preview: ViewStyle = { gap: 12 };
const $previewRow: ViewStyle = { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' };
const $previewTitle: TextStyle = { color: colors.navy, fontSize: 15, fontWeight: 'bold', flexShrink: 1 };
const $chip: ViewStyle = {
  backgroundColor: colors.slate100,
  borderRadius: 999,
  paddingHorizontal: 10,
  paddingVertical: 4,
};
const $chipText: TextStyle = { color: colors.darkGrey, fontSize: 12, fontWeight: '600' };
const $carouselFrame: ViewStyle = {
  height: CAROUSEL_HEIGHT,
  backgroundColor: colors.black,
  borderRadius: 12,
  overflow: 'hidden',
};
const $marks: ViewStyle = { flexDirection: 'row', justifyContent: 'center', gap: 6 };
const $mark: ViewStyle = { height: 8, borderRadius: 4 };
const $markCurrent: ViewStyle = { width: 24, backgroundColor: colors.amber };
const $markOther: ViewStyle = { width: 8, backgroundColor: colors.lightGrey };
const $infoCard: ViewStyle = {
  backgroundColor: colors.white,
  borderColor: colors.hairline,
  borderWidth: 1,
  borderRadius: 12,
  padding: 14,
  gap: 8,
};
const $infoRow: ViewStyle = { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 };
const $channels: TextStyle = { color: colors.grey, fontSize: 12, flexShrink: 1 };
const $draftTitle: TextStyle = { color: colors.navy, fontSize: 15, fontWeight: 'bold' };
const $generate: ViewStyle = { alignSelf: 'stretch' };
