// What react-native-paper's Babel plugin rewrites `import { X } from 'react-native-paper'` to:
// each name to the module that defines it, so the bundle never loads Paper's index, whose
// namespace re-exports (Avatar, Drawer, the MD2 palette) the tree shaking cannot drop.
// Paper's own table leaves the themes out; they are added here.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
  },
};
