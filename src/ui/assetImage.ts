import type { ImageSourcePropType } from 'react-native';

/** A packaged image ("downloaded_assets/...") from the Android build's assets. */
export const assetImage = (assetPath: string): ImageSourcePropType => ({ uri: `asset:/${assetPath}` });
