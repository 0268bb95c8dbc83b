import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

import type { Firebase } from '@/platform/ports';

export function createNativeFirebase(): Firebase {
  return {
    // The default app is created natively from google-services.json; asking for it
    // fails when the build carries none.
    async initializeApp() {
      getApp();
    },
    async logScreenView(screenName: string) {
      await logScreenView(getAnalytics(getApp()), { screen_name: screenName, screen_class: screenName });
    },
  };
}
