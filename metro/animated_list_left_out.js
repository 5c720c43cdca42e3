// Stands in for React Native Web's Animated.FlatList and Animated.SectionList, which its Animated carries along
// whether used or not: nothing in the app animates a list (scripts/checks/bundle_trims.test.ts holds the app and
// Paper to it). Carried along, the lists' code would be shared by the sheets' chunk (Animated) and the hidden
// tabs' chunk (the education carousel's FlatList), and Metro puts what two chunks share into the start script.
// Should one be used after all, it fails loudly.
export default function AnimatedListLeftOut() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the app (metro.config.js).');
}
