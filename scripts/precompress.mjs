// Writes a Brotli (.br) and a gzip (.gz) copy beside each text file of a built web app, once, at build
// time, at the strongest settings: the server then only picks the copy a browser accepts, and no request
// waits for a compressor. A copy that would not be smaller than its file is left out.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Files worth compressing: text and fonts; pictures are compressed in their own format already. */
export const COMPRESSIBLE = /\.(html|js|css|json|webmanifest|svg|txt|ico|ttf|otf|map)$/;
/** Below this a compressed answer saves less than its headers cost. */
const MIN_BYTES = 512;

export const ENCODINGS = [
  {
    name: 'br',
    extension: '.br',
    compress: (bytes) =>
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
  },
  { name: 'gzip', extension: '.gz', compress: (bytes) => gzipSync(bytes, { level: 9 }) },
];

function filesUnder(directory) {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(directory, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Compresses every compressible file under `directory`; returns the bytes before and after (Brotli). */
export function precompress(directory) {
  let plain = 0;
  let brotli = 0;
  for (const file of filesUnder(directory)) {
    if (!COMPRESSIBLE.test(file) || statSync(file).size < MIN_BYTES) continue;
    const bytes = readFileSync(file);
    plain += bytes.length;
    for (const encoding of ENCODINGS) {
      const packed = encoding.compress(bytes);
      if (packed.length >= bytes.length) continue;
      writeFileSync(file + encoding.extension, packed);
      if (encoding.name === 'br') brotli += packed.length;
    }
  }
  return { plain, brotli };
}
