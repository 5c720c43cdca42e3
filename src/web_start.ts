// The web app's start, in steps. Evaluating the start bundle's modules is the longest stretch of the start at 4×
// CPU (about half a second in one task), and a page cannot answer a tap or draw a frame meanwhile. So the
// heaviest groups of modules are evaluated first, each in a task of its own, in the order they depend on each
// other; then the app starts (src/main.tsx), with those already loaded. The page paints nothing new before the
// app has started, so no step holds anything up that it would show.

/**
 * Each loads a group of modules; later ones find the groups before them loaded. A `require` loads its module
 * when the step runs, where an import would load it with this file.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
const STEPS: readonly (() => unknown)[] = [
  // react-native-web's style sheet: it reads the rules of the page's prerendered frame.
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-dom/client'),
  () => require('./platform/register_app'),
  () => require('./components/text'),
  () => require('./components/photo_image'),
  () => require('./screens/tabs/listing_tab/card/listing_card'),
  () => require('./screens/tabs/listing_tab/listing_filter_panel'),
  () => require('./screens/tabs/listing_tab'),
  () => require('./screens/home_screen'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

/** Runs the steps, each in a task of its own, then `start`. */
export function startInSteps(start: () => void): void {
  // A message's task runs next, without the delay a chain of timers gets.
  const channel = new MessageChannel();
  let step = 0;
  channel.port1.onmessage = () => {
    if (step < STEPS.length) {
      STEPS[step++]();
      channel.port2.postMessage(null);
    } else {
      channel.port1.close();
      start();
    }
  };
  channel.port2.postMessage(null);
}
