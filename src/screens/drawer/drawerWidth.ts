// Apart from the drawer's content, which loads after the first frame, while the
// drawer layout around the page needs its width at once.
export const DRAWER_WIDTH = 304;
