import { MAX_LOG_LINE_LENGTH } from '@/platform/shared/logSinks';

import { missingPackagedFileLine } from './system';

describe('the line of a missing packaged file', () => {
  it.each([
    [
      'a plain path',
      'downloaded_assets/r/missing.html',
      'Packaged file not found (404): downloaded_assets/r/missing.html',
    ],
    [
      'a name in another script',
      'downloaded_assets/r/שירים.html',
      'Packaged file not found (404): downloaded_assets/r/שירים.html',
    ],
    // A link's escapes decode to line breaks, which would forge a second line.
    ['line breaks', 'x\nforged line\r\u000bz.html', 'Packaged file not found (404): x\\nforged line\\r\\u000bz.html'],
    ['a NUL and an escape sequence', 'a\u0000\u001b[31mb', 'Packaged file not found (404): a\\u0000\\u001b[31mb'],
  ])('%s', (_name, path, line) => expect(missingPackagedFileLine(path, 404)).toBe(line));

  it('is cut when a link names a 100 KB path', () => {
    const line = missingPackagedFileLine('a'.repeat(100_000), 431);
    expect(line.startsWith('Packaged file not found (431): aaa')).toBe(true);
    expect(line.length).toBeLessThan(MAX_LOG_LINE_LENGTH + 50);
  });
});
