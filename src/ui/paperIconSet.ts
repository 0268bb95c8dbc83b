// Stands in for the icon set react-native-paper draws its own named icons with: the
// app draws every icon itself, so the bundle carries one small glyph map.
export { MaterialIcon as default } from './MaterialIcon';
