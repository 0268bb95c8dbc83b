import type { Clock, DeveloperLog } from '@/platform/ports';

export type DebugLog = (text: string) => void;

/**
 * The developer log writer: each line carries the time in milliseconds and a running
 * sequence number shared by every writer made from the same counter.
 */
export function createDebugLog(sink: DeveloperLog, clock: Clock): DebugLog {
  let sequence = 0;
  return (text) => {
    sequence += 1;
    sink.write(`[${clock.now()}] #${sequence} ${text}`);
  };
}
