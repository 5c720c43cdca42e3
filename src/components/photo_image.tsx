// A picture from an address or shipped with the app, with only what the app's pictures ask of it. Phones draw it
// with expo-image (its disk cache, its recycling of native views); the browser with a plain <img> of its own
// (photo_image.web.tsx), without expo-image's web half and the placeholder decoders the app never uses.
import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

/**
 * An address, or an image shipped with the app as `require` gives it: on phones the number of its asset, in the
 * browser its address (`{ uri, width, height }`, as Expo's web bundler writes it).
 */
export type PhotoSource = { uri: string } | number;

export interface PhotoImageProps {
  source: PhotoSource;
  /** Cropped to fill the view, or whole inside it. */
  contentFit: 'cover' | 'contain';
  /** In the browser a lazy picture (the default there) waits until it is scrolled near. */
  loading?: 'eager' | 'lazy';
  /** Ahead of other pictures: one the first screen shows. */
  priority?: 'normal' | 'high';
  /** Phones: keep the download on disk. */
  cachePolicy?: 'disk';
  /** Phones: a native view reused for another picture drops the previous one at once. */
  recyclingKey?: string;
  style?: StyleProp<ImageStyle>;
  onLoadStart?: () => void;
  onLoad?: () => void;
  onError?: () => void;
  /** What the picture shows, for screen readers (the browser's `alt`). */
  accessibilityLabel: string;
  accessibilityIgnoresInvertColors?: boolean;
  testID: string;
}

export function PhotoImage(props: PhotoImageProps) {
  return <Image {...props} />;
}
