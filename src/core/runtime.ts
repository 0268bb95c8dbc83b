// The process-wide objects, made once by start-up and handed to the UI through one
// React context. Nothing here is a module-level singleton.

import type { Platform } from '@/platform/ports';

import type { AppConfig } from './config/records';
import type { DebugLog } from './diagnostics/debugLog';
import type { DiagnosticPrintHook } from './diagnostics/printHook';
import type { NavigationCoordinator } from './navigation/NavigationCoordinator';

export interface Runtime {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly coordinator: NavigationCoordinator;
  readonly debugLog: DebugLog;
  readonly printHook: DiagnosticPrintHook;
}
