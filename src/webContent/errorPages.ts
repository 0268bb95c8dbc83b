// The packaged pages that replace a document the web view could not load.

/** Shown by every web-view page after a failed load and for a missing archive page. */
export const ACTIVITY_ERROR_PAGE = 'assets/flutter_sys_brivelo_error_page.html';

/** Shown by a web dialog after a failed load. */
export const DIALOG_ERROR_PAGE = 'assets/error_page.html';

/** An address containing this text shows the activity error page. */
export const ERROR_PAGE_MARKER = 'flutter_sys_brivelo_error_page';
