// Expo writes the app's name into strings.xml escaping quotes and "@" but not a backslash
// or a leading "?", which Android then reads as an escape or a theme reference: the
// launcher would show another name. The name is written so that Android reads it as given.

import type { ConfigPlugin } from 'expo/config-plugins';
import { withStringsXml } from 'expo/config-plugins';

/** The string value that Expo's writer turns into a resource Android reads as `name`. */
export const androidNameValue = (name: string): string => name.replace(/\\/g, '\\\\').replace(/^\?/, '\\?');

const withAppName: ConfigPlugin = (config) =>
  withStringsXml(config, (modConfig) => {
    for (const item of modConfig.modResults.resources.string ?? []) {
      if (item.$.name === 'app_name' && typeof item._ === 'string' && item._ === modConfig.name) {
        item._ = androidNameValue(item._);
      }
    }
    return modConfig;
  });

export default withAppName;
