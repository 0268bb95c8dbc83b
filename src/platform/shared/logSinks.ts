// The console and developer logs over the platform's console, every line cut to a bounded
// length: a line is one logcat entry on the device (about 4 KiB there, the rest dropped
// without a mark), and a service's or a page's text must not flood either log.

import type { ConsoleLog, DeveloperLog } from '@/platform/ports';

/** At most 3 bytes of UTF-8 per UTF-16 unit: a cut line and its mark fit one logcat entry. */
export const MAX_LOG_LINE_LENGTH = 1000;

/** The line, or its first `max` characters followed by a mark saying how much was cut. */
export function cutLine(line: string, max = MAX_LOG_LINE_LENGTH): string {
  if (line.length <= max) return line;
  // A cut between the two halves of a surrogate pair would leave a lone half.
  const code = line.charCodeAt(max - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? max - 1 : max;
  return `${line.slice(0, end)}… [${line.length - end} more characters cut]`;
}

export function boundedLogs(out: { log(line: string): void; debug(line: string): void }): {
  consoleLog: ConsoleLog;
  developerLog: DeveloperLog;
} {
  return {
    consoleLog: { log: (line) => out.log(cutLine(line)) },
    developerLog: { write: (line) => out.debug(cutLine(line)) },
  };
}
