// Browsers: the file downloads under its name, as a link with a `download` name would (phones:
// shareFile.native.ts). No share sheet: on a computer a file in Downloads is what an owner expects, and
// the browser's own download bar says where it went.
import { errorText } from '../log';
import type { ShareTextFile } from './shareFile.types';

/**
 * How long the file's address stays valid after the click. The browser starts the download from the click
 * but may read the data a little later; a minute is far more than it needs and frees the memory soon.
 */
export const DOWNLOAD_URL_LIFE_MS = 60_000;

export const shareTextFile = (async (file, _title) => {
  const doc = globalThis.document;
  const urls = globalThis.URL;
  if (!doc?.body || typeof urls?.createObjectURL !== 'function' || typeof Blob === 'undefined') {
    return { shared: false, reason: 'unavailable', detail: 'this browser cannot save a file from the page' };
  }
  try {
    const blob = new Blob([file.text], { type: `${file.mimeType};charset=utf-8` });
    const url = urls.createObjectURL(blob);
    const link = doc.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    doc.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => urls.revokeObjectURL(url), DOWNLOAD_URL_LIFE_MS);
    }
    return { shared: true };
  } catch (error) {
    return { shared: false, reason: 'failed', detail: `saving ${file.name}: ${errorText(error)}` };
  }
}) satisfies ShareTextFile;
