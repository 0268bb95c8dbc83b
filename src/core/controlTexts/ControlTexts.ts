// The runtime's own control texts: tooltips, accessibility labels and hints of the
// controls it draws around the app's content. One table per supported language.

export interface ControlTexts {
  readonly back: string;
  readonly openNavigationMenu: string;
  readonly closeNavigationMenu: string;
  readonly navigationMenu: string;
  readonly showMenu: string;
  readonly search: string;
  readonly closeSearch: string;
  readonly submitSearch: string;
  readonly searching: string;
  readonly refresh: string;
  readonly share: string;
  readonly close: string;
  readonly dismiss: string;
  /** The About control that opens the consent SDK's privacy options form again. */
  readonly privacySettings: string;
}
