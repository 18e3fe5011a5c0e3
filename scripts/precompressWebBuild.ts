/**
 * Writes a gzip ("x.js.gz") and a brotli ("x.js.br") twin beside every text-like file of a web
 * build, at the highest levels, for the demo server to send by Accept-Encoding. Compressing once
 * here costs the server nothing per answer and gets smaller files than compressing on the fly.
 * Usage: tsx scripts/precompressWebBuild.ts <dist>
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

/** The kinds of file worth compressing; pictures and fonts of the build already are. */
export const COMPRESSIBLE = new Set(['.js', '.html', '.css', '.json', '.wasm', '.svg', '.ico']);

// Below this a compressed answer saves less than its own headers cost.
const SMALLEST_BYTES = 1024;

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Compresses one file; a twin that would not be smaller is left out. Answers the twins written. */
export async function precompressFile(file: string): Promise<string[]> {
  const content = await readFile(file);
  if (content.length < SMALLEST_BYTES) return [];
  const [gzipped, brotli] = await Promise.all([
    gzipAsync(content, { level: 9 }),
    brotliAsync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
  ]);
  const written: string[] = [];
  for (const [twin, bytes] of [
    [`${file}.gz`, gzipped],
    [`${file}.br`, brotli],
  ] as const) {
    if (bytes.length >= content.length) continue;
    await writeFile(twin, bytes);
    written.push(twin);
  }
  return written;
}

/** Writes the compressed twins of every compressible file under `dist`; answers their paths. */
export async function precompressBuild(dist: string): Promise<string[]> {
  const files = (await filesUnder(dist)).filter((file) => COMPRESSIBLE.has(extname(file)));
  return (await Promise.all(files.map(precompressFile))).flat();
}

if (require.main === module) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: tsx scripts/precompressWebBuild.ts <dist>');
    process.exit(2);
  }
  precompressBuild(dist)
    .then((twins) => console.log(`${twins.length} compressed twins written in ${dist}`))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
