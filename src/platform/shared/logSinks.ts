// The console and developer logs over the platform's console, every line kept to one line of a bounded
// length: a line is one logcat entry on the device (about 4 KiB there, the rest dropped
// without a mark), and a service's or a page's text must not flood either log.

import type { ConsoleLog, DeveloperLog } from '@/platform/ports';

/** At most 3 bytes of UTF-8 per UTF-16 unit: a cut line and its mark fit one logcat entry. */
export const MAX_LOG_LINE_LENGTH = 1000;

/** Line breaks and the other control characters (a tab aside), which would start a line of their own. */
const isControl = (code: number): boolean =>
  (code < 0x20 && code !== 0x09) || (code >= 0x7f && code <= 0x9f) || code === 0x2028 || code === 0x2029;

function hasControl(line: string): boolean {
  for (let i = 0; i < line.length; i++) if (isControl(line.charCodeAt(i))) return true;
  return false;
}

const ESCAPES: Readonly<Record<string, string>> = { '\n': '\\n', '\r': '\\r' };

const escaped = (c: string): string => ESCAPES[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;

/**
 * The line as one line of at most `max` characters: control characters escaped, so that
 * a service's or a page's text quoted in it cannot pass for a line of the log's own, and
 * past `max` a mark saying how many of its characters were cut. Only the kept start is
 * read, so a 67 MB line costs no more than a short one.
 */
export function cutLine(line: string, max = MAX_LOG_LINE_LENGTH): string {
  if (line.length <= max && !hasControl(line)) return line;
  let out = '';
  let at = 0;
  while (at < line.length) {
    const c = line.charAt(at);
    const code = c.charCodeAt(0);
    // A cut between the two halves of a surrogate pair would leave a lone half.
    const taken = code >= 0xd800 && code <= 0xdbff ? line.slice(at, at + 2) : c;
    const piece = isControl(code) ? escaped(c) : taken;
    if (out.length + piece.length > max) break;
    out += piece;
    at += taken.length;
  }
  return at === line.length ? out : `${out}… [${line.length - at} more characters cut]`;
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
