import type { ImageSourcePropType } from 'react-native';

/** A packaged image ("downloaded_assets/...") served at the preview site's root. */
export const assetImage = (assetPath: string): ImageSourcePropType => ({ uri: `/${assetPath}` });
