import { boundedLogs, cutLine, MAX_LOG_LINE_LENGTH } from './logSinks';

describe('log lines', () => {
  it.each([
    ['a short line', 'Ping url -> https://h/v3/ping/', 'Ping url -> https://h/v3/ping/'],
    ['exactly the limit', 'a'.repeat(MAX_LOG_LINE_LENGTH), 'a'.repeat(MAX_LOG_LINE_LENGTH)],
    ['one over', 'a'.repeat(MAX_LOG_LINE_LENGTH + 1), `${'a'.repeat(MAX_LOG_LINE_LENGTH)}… [1 more characters cut]`],
    [
      'a pair of surrogates across the cut',
      `${'a'.repeat(MAX_LOG_LINE_LENGTH - 1)}😀b`,
      `${'a'.repeat(MAX_LOG_LINE_LENGTH - 1)}… [3 more characters cut]`,
    ],
  ])('%s', (_name, line, written) => expect(cutLine(line)).toBe(written));

  // A service's answer or a page's link quoted in a line must not forge lines of the log's own.
  it.each([
    [
      'a JSON error quoting an HTML answer',
      `SyntaxError: Unexpected token '<', "<html>\n<bo"... is not valid JSON`,
      `SyntaxError: Unexpected token '<', "<html>\\n<bo"... is not valid JSON`,
    ],
    ['a forged entry after CR LF', 'error: bad\r\n[1799] #7 Ping url -> x', 'error: bad\\r\\n[1799] #7 Ping url -> x'],
    ['NUL, ESC, DEL, C1', 'a\u0000b\u001b[2Jc\u007fd\u0085e', 'a\\u0000b\\u001b[2Jc\\u007fd\\u0085e'],
    ['Unicode line and paragraph separators', 'a\u2028b\u2029c', 'a\\u2028b\\u2029c'],
    ['a tab and other scripts stay', 'name:\tשירים 😀', 'name:\tשירים 😀'],
  ])('%s is written as one line', (_name, line, written) => {
    const out = {
      lines: [] as string[],
      log: (l: string) => out.lines.push(l),
      debug: (l: string) => out.lines.push(l),
    };
    const logs = boundedLogs(out);
    logs.consoleLog.log(line);
    logs.developerLog.write(line);
    expect(out.lines).toEqual([written, written]);
  });

  it('cuts what both logs write, 67 MB or not', () => {
    const out = {
      lines: [] as string[],
      log: (l: string) => out.lines.push(l),
      debug: (l: string) => out.lines.push(l),
    };
    const logs = boundedLogs(out);
    const huge = 'x'.repeat(67 * 1024 * 1024);
    logs.consoleLog.log(huge);
    logs.developerLog.write(huge);
    expect(out.lines.map((l) => l.length)).toEqual([expect.any(Number), expect.any(Number)]);
    for (const l of out.lines) expect(l.length).toBeLessThan(MAX_LOG_LINE_LENGTH + 50);
  });
});
