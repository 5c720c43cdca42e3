// The education series as a sideways paged carousel, one picture per slide. A horizontal FlatList with
// pagingEnabled pages by touch on phones and by CSS scroll snap in the browser.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Spinner } from '../../../components/spinner';
import { colors } from '../../../theme';

export const CAROUSEL_HEIGHT = 380;

export interface SlideCarouselProps {
  media: readonly string[];
  /** Width of one page: the carousel's own measured width. */
  pageWidth: number;
  currentSlide: number;
  onSlideChange: (index: number) => void;
}

export function SlideCarousel({ media, pageWidth, currentSlide, onSlideChange }: SlideCarouselProps) {
  const list = useRef<FlatList<string>>(null);
  const slideRef = useRef(currentSlide);
  useEffect(() => {
    slideRef.current = currentSlide;
  });

  // The carousel is rebuilt at offset 0 after every reload (the tab shows its spinner meanwhile), and a
  // rotation leaves the old offset between pages: bring the page the chip names back into view.
  useEffect(() => {
    if (slideRef.current > 0) list.current?.scrollToOffset({ offset: slideRef.current * pageWidth, animated: false });
  }, [pageWidth]);

  // Browsers deliver no momentum events after a scroll-snap, so the settled page is read from every scroll.
  const follow = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const width = layoutMeasurement?.width > 0 ? layoutMeasurement.width : pageWidth;
    if (!(width > 0) || media.length === 0) return;
    const index = Math.min(media.length - 1, Math.max(0, Math.round(contentOffset.x / width)));
    if (index !== currentSlide) onSlideChange(index);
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
      scrollEventThrottle={16}
      style={$carousel}
      // Reachable by keyboard: once focused, the browser pages it with the arrow keys (scroll snap).
      focusable
      role="region"
      accessibilityLabel="Preview Carousel Nyambung"
      testID="slide-carousel"
      renderItem={({ item, index }) => (
        <View style={[$page, { width: pageWidth }]} testID="slide-page">
          <SlideImage uri={item} label={`Slide ${index + 1}`} />
          <View style={$pageTag}>
            <Text style={$pageTagText}>{`Page ${index + 1}/${media.length}`}</Text>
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
        <Image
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
        <View style={$center} pointerEvents="none">
          <Spinner color={colors.amber} testID="slide-loading" />
        </View>
      )}
      {state === 'failed' && (
        <View style={$center} testID="slide-failed">
          <MaterialCommunityIcons name="image-broken-variant" size={40} color={colors.white} />
        </View>
      )}
    </>
  );
}

const $carousel: ViewStyle = { height: CAROUSEL_HEIGHT, backgroundColor: colors.black };
const $page: ViewStyle = { height: CAROUSEL_HEIGHT, backgroundColor: colors.black, overflow: 'hidden' };
const $center: ViewStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  alignItems: 'center',
  justifyContent: 'center',
};
const $pageTag: ViewStyle = {
  position: 'absolute',
  top: 12,
  right: 12,
  backgroundColor: colors.translucentBlack,
  borderRadius: 6,
  paddingHorizontal: 8,
  paddingVertical: 4,
};
const $pageTagText: TextStyle = { color: colors.white, fontSize: 11, fontWeight: 'bold' };
