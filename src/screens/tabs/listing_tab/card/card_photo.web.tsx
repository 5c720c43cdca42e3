// The browser's photo strip of a listing card (phones: card_photo.tsx), drawn with plain elements in the classes
// react-native-web gives the phones' views (dom_styles.ts); the picture is the app's own <img> (PhotoImage).
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { DomIcon } from '@/components/dom_icon';
import { textClasses, viewClasses } from '@/components/dom_styles';
import { PhotoImage, type PhotoSource } from '@/components/photo_image';
import { BUNDLED_PLACEHOLDER_PHOTO } from '@/config/settings';
import { colors, type, weight } from '@/theme';
import type { CardPhotoProps } from './card_photo';
import { cardIcons, photoStyles } from './card_styles';
import { DomSpinner } from './dom_spinner';

export type { CardPhotoProps } from './card_photo';

// The photo shipped with the app (assets/): in the browser, the address the bundler gave it.
const BUNDLED_PLACEHOLDER: PhotoSource = require('../../../../../assets/placeholder-photo.png');

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * The addresses this page has loaded a photo from. The page keeps such a picture (the document's list of available
 * images), so a card given one again, as when the search is typed back, draws it at once: no spinner is built over it
 * only to be taken down by a load event a moment later.
 */
const loadedPhotos = new Set<string>();

export function CardPhoto({ uri, title, lokasi, price, priority = false }: CardPhotoProps) {
  // Remembered together with its address, so a new address starts as loading again.
  const [load, setLoad] = useState<{ uri: string; state: LoadState }>(() => ({ uri, state: loadedBefore(uri) }));
  // An empty address is never fetched, so no image event would ever end its spinner: it cannot be loaded.
  const state: LoadState = uri.trim() === '' ? 'failed' : load.uri === uri ? load.state : loadedBefore(uri);

  return (
    <div className={CLASSES.strip}>
      {state === 'failed' ? (
        <div className={CLASSES.broken} data-testid="photo-broken">
          <DomIcon {...cardIcons.broken} />
        </div>
      ) : (
        <>
          <PhotoImage
            key={uri}
            source={uri === BUNDLED_PLACEHOLDER_PHOTO ? BUNDLED_PLACEHOLDER : { uri }}
            // A photo further down waits until it is scrolled near; the first ones are the largest thing the
            // first screen paints, so they must not wait for the page to settle.
            loading={priority ? 'eager' : 'lazy'}
            priority={priority ? 'high' : 'normal'}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            onLoad={() => {
              loadedPhotos.add(uri);
              // Drawn as loaded already: the load event of a picture the page kept changes nothing.
              if (state !== 'loaded') setLoad({ uri, state: 'loaded' });
            }}
            onError={() => {
              loadedPhotos.delete(uri);
              setLoad({ uri, state: 'failed' });
            }}
            accessibilityLabel={title}
            testID="listing-photo"
          />
          {state === 'loading' && (
            <div className={CLASSES.loading} data-testid="photo-loading">
              <DomSpinner />
            </div>
          )}
        </>
      )}
      <div className={CLASSES.locationPill}>
        <DomIcon {...cardIcons.location} />
        <div dir="auto" className={CLASSES.location}>
          {lokasi}
        </div>
      </div>
      <div className={CLASSES.priceBadge}>
        <div dir="auto" className={CLASSES.price}>
          {price}
        </div>
      </div>
    </div>
  );
}

function loadedBefore(uri: string): LoadState {
  return loadedPhotos.has(uri) ? 'loaded' : 'loading';
}

const texts = StyleSheet.create({
  location: { fontSize: type.caption, fontWeight: weight.regular, color: colors.onMedia },
  price: { fontSize: type.bodyLarge, fontWeight: weight.bold, color: colors.onAccent },
});

const CLASSES = {
  strip: viewClasses(photoStyles.strip),
  broken: viewClasses(StyleSheet.absoluteFill, photoStyles.broken),
  loading: viewClasses(StyleSheet.absoluteFill, photoStyles.loading),
  locationPill: viewClasses(photoStyles.locationPill),
  location: textClasses(1, texts.location, photoStyles.locationText),
  priceBadge: viewClasses(photoStyles.priceBadge),
  price: textClasses(1, texts.price),
};
