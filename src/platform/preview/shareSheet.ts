// Sharing in the preview: the browser's own share sheet where it has one, otherwise a
// simulated sheet that shows what would be shared, with a button to copy it.

import type { ShareSheet } from '@/platform/ports';

const SHEET_STYLE =
  'position:fixed;left:0;right:0;bottom:0;top:auto;margin:0;width:100%;max-width:none;box-sizing:border-box;' +
  'border:none;border-radius:16px 16px 0 0;padding:20px;background:#ffffff;color:#1f1f1f;' +
  'font:16px/1.4 Roboto, system-ui, sans-serif;box-shadow:0 -2px 12px rgba(0,0,0,0.3)';
const BUTTON_STYLE =
  'margin:12px 12px 0 0;padding:10px 20px;border:none;border-radius:20px;background:#1a56a8;color:#ffffff;' +
  'font:500 14px Roboto, system-ui, sans-serif;cursor:pointer';

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  text: string,
  style = '',
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.textContent = text;
  if (style !== '') node.setAttribute('style', style);
  return node;
}

/** Shows the simulated sheet; resolves when it is closed. */
function showSimulatedSheet(doc: Document, clipboard: Clipboard | undefined, text: string, subject: string) {
  return new Promise<void>((resolve) => {
    const sheet = doc.createElement('dialog');
    sheet.setAttribute('aria-label', 'Share');
    sheet.setAttribute('style', SHEET_STYLE);
    const heading = element(doc, 'h2', 'Share (simulated)', 'margin:0 0 8px;font-size:18px');
    const subjectLine = element(doc, 'p', subject, 'margin:0 0 4px;font-weight:700');
    const textLine = element(doc, 'p', text, 'margin:0;overflow-wrap:anywhere');
    const copy = element(doc, 'button', 'Copy', BUTTON_STYLE);
    const close = element(doc, 'button', 'Close', BUTTON_STYLE);
    const status = element(doc, 'p', '', 'margin:8px 0 0;min-height:1.4em');
    status.setAttribute('role', 'status');
    copy.type = 'button';
    close.type = 'button';
    copy.addEventListener('click', () => {
      const copied = clipboard?.writeText(text) ?? Promise.reject(new Error('no clipboard'));
      copied.then(
        () => {
          status.textContent = 'Copied';
        },
        () => {
          status.textContent = 'The browser did not allow copying';
        },
      );
    });
    close.addEventListener('click', () => sheet.close());
    sheet.addEventListener('close', () => {
      sheet.remove();
      resolve();
    });
    sheet.append(heading, subjectLine, textLine, copy, close, status);
    doc.body.append(sheet);
    sheet.showModal();
  });
}

export function browserShareSheet(doc: Document, nav: Navigator): ShareSheet {
  return {
    async share(text, subject) {
      if (typeof nav.share === 'function') {
        await nav.share({ text, title: subject });
        return;
      }
      await showSimulatedSheet(doc, nav.clipboard as Clipboard | undefined, text, subject);
    },
  };
}
