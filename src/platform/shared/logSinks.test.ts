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
