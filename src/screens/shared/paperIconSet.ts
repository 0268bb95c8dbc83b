// Stands in for the icon set react-native-paper draws its own named icons with: the
// app draws every icon itself from Material Icons, so the bundle carries one glyph map.
export { default } from '@expo/vector-icons/MaterialIcons';
