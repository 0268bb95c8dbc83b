import type { AppConfigData } from '../src/core/config/schema';

export function checkedAppData(env?: NodeJS.ProcessEnv): AppConfigData;
