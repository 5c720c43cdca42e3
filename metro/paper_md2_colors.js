// The few colours of react-native-paper's Material 2 palette that Paper's own components read, in place of the
// whole palette (256 names, about 23 KB of a phone's JavaScript); metro.config.js hands this module to Paper.
// The values are Paper's: metro/bundle_trims.test.ts holds every name Paper imports to the original.
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
export const black = '#000000';
export const white = '#ffffff';
