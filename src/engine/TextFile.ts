// Text files in and out of the page: a download of a text under a file name, and the browser's
// file chooser for one text file read whole. Without a page there is neither.

export const TEXT_FILE_MAX_BYTES = 64 * 1024; // larger files are refused unread

/** Saves `text` as a download named `name`; false where the page cannot. */
export function downloadText(name: string, text: string): boolean {
  const page = globalThis.document;
  if (!page?.body) return false;
  try {
    const url = URL.createObjectURL(new Blob([text], { type: 'text/plain;charset=utf-8' }));
    const link = page.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    page.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000); // the download has taken it by then
    return true;
  } catch {
    return false;
  }
}

export type TextFileChoice =
  | { kind: 'text'; text: string }
  | { kind: 'unreadable' } // too large, or the browser could not read it
  | { kind: 'cancelled' };

/** Opens the chooser for one text file and delivers what came of the choice. */
export function chooseTextFile(): Promise<TextFileChoice> {
  const page = globalThis.document;
  if (!page?.body) return Promise.resolve({ kind: 'unreadable' });
  return new Promise((resolve) => {
    const input = page.createElement('input');
    input.type = 'file';
    input.accept = '.txt,text/plain';
    input.addEventListener('cancel', () => resolve({ kind: 'cancelled' }));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return resolve({ kind: 'cancelled' });
      if (file.size > TEXT_FILE_MAX_BYTES) return resolve({ kind: 'unreadable' });
      file.text().then(
        (text) => resolve({ kind: 'text', text }),
        () => resolve({ kind: 'unreadable' }),
      );
    });
    input.click();
  });
}
