// What react-native-paper's Babel rewriter (babel.config.js) turns each `import { X } from 'react-native-paper'`
// into: Paper's own table, except where Paper's module for a name attaches parts the app never draws.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    // Paper's FAB module is the button with `FAB.Group` attached, and the group brings the whole Card family
    // (about 40 KB of source). The app draws the plain button, which is this module, unchanged.
    FAB: { path: 'lib/module/components/FAB/FAB', name: 'default' },
  },
};
