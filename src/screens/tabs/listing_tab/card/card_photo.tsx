// The photo strip of a listing card, with the location and the price laid over it. The loading and the
// broken-image boxes take the strip's full height, so a card keeps its size whatever the photo does.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/components/app_icon';
import { PhotoImage, type PhotoSource } from '@/components/photo_image';
import { Spinner } from '@/components/spinner';
import { Text } from '@/components/text';
import { BUNDLED_PLACEHOLDER_PHOTO } from '@/config/settings';
import { colors } from '@/theme';
import { cardIcons, photoStyles as styles } from './card_styles';

// The photo shipped with the app (assets/), for a listing without photos when no placeholder address was set: the
// bundler ships the file, and the image view resolves what `require` gives for it.
const BUNDLED_PLACEHOLDER: PhotoSource = require('../../../../../assets/placeholder-photo.png');

type LoadState = 'loading' | 'loaded' | 'failed';

export interface CardPhotoProps {
  uri: string;
  /** The listing's title, which names the photo for screen readers. */
  title: string;
  lokasi: string;
  price: string;
  /** Load at once and ahead of other pictures: a photo the first screen shows. */
  priority?: boolean;
}

export function CardPhoto({ uri, title, lokasi, price, priority = false }: CardPhotoProps) {
  // Remembered together with its address, so a new address starts as loading again.
  const [load, setLoad] = useState<{ uri: string; state: LoadState }>({ uri, state: 'loading' });
  // An empty address (the backend may list a photo with an empty "url") is never fetched, so no image event
  // would ever end its spinner: it is a photo that cannot be loaded.
  const state: LoadState = uri.trim() === '' ? 'failed' : load.uri === uri ? load.state : 'loading';

  return (
    <View style={styles.strip}>
      {state === 'failed' ? (
        <View style={[StyleSheet.absoluteFill, styles.broken]} testID="photo-broken">
          <AppIcon name={cardIcons.broken.icon} size={cardIcons.broken.size} color={cardIcons.broken.color} />
        </View>
      ) : (
        <>
          <PhotoImage
            key={uri}
            source={uri === BUNDLED_PLACEHOLDER_PHOTO ? BUNDLED_PLACEHOLDER : { uri }}
            cachePolicy="disk"
            // In the browser a photo further down waits until it is scrolled near; the first ones are the
            // largest thing the first screen paints, so they must not wait for the page to settle.
            loading={priority ? 'eager' : 'lazy'}
            priority={priority ? 'high' : 'normal'}
            contentFit="cover"
            recyclingKey={uri}
            style={StyleSheet.absoluteFill}
            onLoadStart={() => setLoad((current) => (current.uri === uri ? current : { uri, state: 'loading' }))}
            onLoad={() => setLoad({ uri, state: 'loaded' })}
            onError={() => setLoad({ uri, state: 'failed' })}
            accessibilityLabel={title}
            accessibilityIgnoresInvertColors
            testID="listing-photo"
          />
          {state === 'loading' && (
            <View style={[StyleSheet.absoluteFill, styles.loading]} testID="photo-loading">
              <Spinner size="small" color={colors.accent} />
            </View>
          )}
        </>
      )}
      <View style={styles.locationPill}>
        <AppIcon name={cardIcons.location.icon} size={cardIcons.location.size} color={cardIcons.location.color} />
        <Text variant="caption" color="onMedia" style={styles.locationText} numberOfLines={1}>
          {lokasi}
        </Text>
      </View>
      <View style={styles.priceBadge}>
        <Text variant="bodyLarge" weight="bold" color="onAccent" numberOfLines={1}>
          {price}
        </Text>
      </View>
    </View>
  );
}
