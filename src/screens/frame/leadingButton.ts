export type LeadingButton = 'drawer' | 'back' | 'none';

/** The app bar's leading button for a navigation mode ("drawer", "none", anything else). */
export function leadingButtonFor(navigationMode: string, canGoBack: boolean): LeadingButton {
  if (navigationMode === 'drawer') return 'drawer';
  if (navigationMode === 'none') return 'none';
  return canGoBack ? 'back' : 'none';
}
