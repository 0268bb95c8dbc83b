// The pages and overlays the first screen does not show, in one module and so in one
// chunk, fetched once start-up has settled. Apart, the modules they share would go to
// the common chunk, which the page carries from the start.
export { AboutPage } from '@/screens/about/AboutPage';
export { GamificationOverlay } from '@/services/gamification/GamificationOverlay';
export { WebDialog } from '@/webContent/WebDialog';
export { WebViewPage } from '@/webContent/WebViewPage';
