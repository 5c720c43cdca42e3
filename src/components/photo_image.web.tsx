// The browser's picture (phones use expo-image, photo_image.tsx): a plain <img> in a view that takes the caller's
// layout, asking exactly what expo-image asked (the address, `loading`, `fetchpriority`, no CORS mode), so the
// first card's photo is served by the preload made for it (preload_image.web.ts) instead of a second download.
import { useLayoutEffect, useMemo, useRef, type CSSProperties } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { registeredViewClasses } from './dom_styles';
import type { PhotoImageProps, PhotoSource } from './photo_image';

/** The picture fills its view; the view clips it to its own shape (rounded corners included). */
const FILL: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' };
const FIT: Record<PhotoImageProps['contentFit'], CSSProperties> = {
  cover: { ...FILL, objectFit: 'cover' },
  contain: { ...FILL, objectFit: 'contain' },
};

// Expo's web bundler writes an image shipped with the app as its address; a bare number is the phones' asset.
function addressOf(source: PhotoSource): string | undefined {
  return typeof source === 'number' ? undefined : source.uri;
}

export function PhotoImage({
  source,
  contentFit,
  loading = 'lazy',
  priority = 'normal',
  style,
  onLoad,
  onError,
  accessibilityLabel,
  testID,
}: PhotoImageProps) {
  const uri = addressOf(source);
  // The address on screen. Each address gets an <img> of its own, which starts its own download; a load or an
  // error of the previous one arriving late is not this one's, also when the caller passes the same callbacks.
  const shown = useRef(uri);
  useLayoutEffect(() => {
    shown.current = uri;
  });
  // Nothing reports a load's start (expo-image did not either in the browser): the callers tie a load to its address.
  const ifShown = (report: (() => void) | undefined) => () => {
    if (shown.current === uri) report?.();
  };
  // A frame of registered styles only (a card's photo) is a plain element in the classes a View would get: a
  // card given another listing builds a new picture, and a View does far more work to be drawn.
  const frameClasses = useMemo(() => registeredViewClasses(styles.frame, style as ViewStyle), [style]);
  const picture = (
    <img
      key={uri}
      src={uri}
      alt={accessibilityLabel}
      loading={loading}
      fetchPriority={priority === 'high' ? 'high' : 'auto'}
      style={FIT[contentFit]}
      onLoad={ifShown(onLoad)}
      onError={ifShown(onError)}
    />
  );
  if (frameClasses !== null) {
    return (
      <div className={frameClasses} data-testid={testID}>
        {picture}
      </div>
    );
  }
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {picture}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
