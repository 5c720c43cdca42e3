// What the card's image view loads for a photo address: the placeholder shipped with the app (assets/) when the
// listing has no photo and no placeholder address was configured, else the address itself.
import type { ImageSource } from 'expo-image';

import { BUNDLED_PLACEHOLDER_PHOTO } from '@/config/settings';

// A required asset: the bundler ships the file and expo-image resolves the number it stands for.
const BUNDLED_PLACEHOLDER: number = require('../../../../../assets/placeholder-photo.png');

export function photoSource(uri: string): ImageSource | number {
  return uri === BUNDLED_PLACEHOLDER_PHOTO ? BUNDLED_PLACEHOLDER : { uri };
}
