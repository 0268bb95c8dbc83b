// Links into the app as Android delivers them: the intent that started the activity,
// then each new intent the running (single-task) activity receives.

import { Linking } from 'react-native';

import type { IncomingLinks } from '@/platform/ports';

export const linkingIncomingLinks: IncomingLinks = {
  initialLink: async () => (await Linking.getInitialURL()) ?? null,
  subscribe: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
    return () => subscription.remove();
  },
};
