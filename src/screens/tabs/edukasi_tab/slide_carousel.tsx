// The education series as a sideways paged carousel, one picture per slide. A horizontal FlatList with
// pagingEnabled pages by touch on phones and by CSS scroll snap in the browser.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppIcon } from '@/components/app_icon';
import { PhotoImage } from '@/components/photo_image';
import { Spinner } from '@/components/spinner';
import { Text } from '@/components/text';
import { useStillShown } from '@/state/use_still_shown';
import { colors, radius, spacing } from '@/theme';

export const CAROUSEL_HEIGHT = 380;
/**
 * The widest a page grows: a phone's carousel (up to 390 wide) keeps its whole width; in a wider window it
 * stays about as wide as tall, centred, instead of a band across the slide.
 */
export const CAROUSEL_MAX_WIDTH = 420;

export interface SlideCarouselProps {
  media: readonly string[];
  /** Width of one page: the carousel's own measured width. */
  pageWidth: number;
  /** The page to show (the chip's); within `media`. */
  currentSlide: number;
  /** Told the page the agent swiped to; never told of the carousel's own scrolls. */
  onSlideChange: (index: number) => void;
}

/**
 * The page a scroll event says the agent moved to, or null when the event says nothing: a list without
 * layout (hidden in a tab that is not shown, or already removed) reports width 0 and offset 0.
 */
export function pageOfScroll(offsetX: number, viewWidth: number | undefined, pageCount: number): number | null {
  if (viewWidth === undefined || !(viewWidth > 0) || pageCount === 0 || !Number.isFinite(offsetX)) return null;
  return Math.min(pageCount - 1, Math.max(0, Math.round(offsetX / viewWidth)));
}

export function SlideCarousel({ media, pageWidth, currentSlide, onSlideChange }: SlideCarouselProps) {
  const list = useRef<FlatList<string>>(null);
  // React Native Web sends a list's last "scroll end" about 100 ms after its final scroll, also when the list
  // is gone by then (a reload rebuilds the carousel), and the removed node reads offset 0: such a late event
  // must not move the slide.
  const stillShown = useStillShown();
  // Width the list was last laid out at; 0 while it has no layout (its tab hidden), when a scroll asked of it
  // is dropped. The page it shows is then unknown, and set again once it is laid out.
  const laidOutWidth = useRef(0);
  const listPage = useRef<number | null>(null);
  const slideRef = useRef(currentSlide);
  const widthRef = useRef(pageWidth);
  useEffect(() => {
    slideRef.current = currentSlide;
    widthRef.current = pageWidth;
  });

  const showSlide = useCallback((force: boolean) => {
    if (laidOutWidth.current <= 0) return;
    if (!force && listPage.current === slideRef.current) return;
    listPage.current = slideRef.current;
    list.current?.scrollToOffset({ offset: slideRef.current * widthRef.current, animated: false });
  }, []);

  // The list is built at offset 0 (after every reload, in a hidden tab too), a rotation leaves the old offset
  // between pages, and a shorter series moves the page to show: bring the chip's page into view.
  useEffect(() => {
    showSlide(false);
  }, [currentSlide, media.length, showSlide]);
  useEffect(() => {
    showSlide(true);
  }, [pageWidth, showSlide]);

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    const wasHidden = laidOutWidth.current <= 0;
    laidOutWidth.current = width;
    if (width <= 0) listPage.current = null;
    // Shown again (its tab came back, or first laid out): whatever it was asked while hidden was dropped.
    else if (wasHidden) showSlide(true);
  };

  // Browsers deliver no momentum events after a scroll-snap, so the settled page is read from every scroll.
  const follow = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!stillShown()) return;
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const page = pageOfScroll(contentOffset?.x, layoutMeasurement?.width, media.length);
    if (page === null) return;
    listPage.current = page;
    if (page !== currentSlide) onSlideChange(page);
  };

  return (
    <FlatList
      ref={list}
      data={media}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      keyExtractor={(uri, index) => `${index}:${uri}`}
      getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
      onScroll={follow}
      onMomentumScrollEnd={follow}
      onLayout={onLayout}
      scrollEventThrottle={16}
      style={styles.carousel}
      // Reachable by keyboard: once focused, the browser pages it with the arrow keys (scroll snap).
      focusable
      role="region"
      accessibilityLabel="Preview Carousel Nyambung"
      testID="slide-carousel"
      renderItem={({ item, index }) => (
        <View style={[styles.page, { width: pageWidth }]} testID="slide-page">
          <SlideImage uri={item} label={`Slide ${index + 1}`} />
          <View style={styles.pageTag}>
            <Text variant="tag" color="onMedia">{`Page ${index + 1}/${media.length}`}</Text>
          </View>
        </View>
      )}
    />
  );
}

function SlideImage({ uri, label }: { uri: string; label: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // A page reused for another address starts over.
  const [shownUri, setShownUri] = useState(uri);
  if (shownUri !== uri) {
    setShownUri(uri);
    setState('loading');
  }
  return (
    <>
      {state !== 'failed' && (
        <PhotoImage
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          accessibilityLabel={label}
          testID="slide-image"
        />
      )}
      {state === 'loading' && (
        <View style={styles.center} pointerEvents="none">
          <Spinner color={colors.accent} testID="slide-loading" />
        </View>
      )}
      {state === 'failed' && (
        <View style={styles.center} testID="slide-failed">
          <AppIcon name="image-broken-variant" size={40} color={colors.onMedia} />
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  carousel: { height: CAROUSEL_HEIGHT, backgroundColor: colors.media },
  page: { height: CAROUSEL_HEIGHT, backgroundColor: colors.media, overflow: 'hidden' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pageTag: {
    position: 'absolute',
    top: spacing.md,
    right: spacing.md,
    backgroundColor: colors.overlay,
    borderRadius: radius.xxs,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxxs,
  },
});
