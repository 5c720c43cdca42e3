// React Native's colour parser, which the colour-literal check asks whether a text is a colour; the package
// ships it without types.
declare module 'react-native/Libraries/StyleSheet/normalizeColor' {
  export default function normalizeColor(color: string): number | null | undefined;
}
