// Brotli and gzip copies of the built game's text files (scripts, the page, the levels file, the
// manifests), made once at build time beside each file (`x.js.br`, `x.js.gz`). The service picks
// one by the request's Accept-Encoding, so no request waits for a compressor. Pictures and sounds
// are compressed formats already and get none.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const COMPRESSIBLE = /\.(js|mjs|css|html|json|webmanifest|svg|txt)$/;
const SMALLEST = 512; // bytes; below this the headers cost more than compression saves

/** Writes the `.br` and `.gz` copies of every compressible file under `dir`; returns their count. */
export function precompress(dir: string): number {
  let made = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !COMPRESSIBLE.test(entry.name)) continue;
    const path = join(entry.parentPath, entry.name);
    const bytes = readFileSync(path);
    if (bytes.length < SMALLEST) {
      // A copy left by an earlier build into the same folder would be served in its place.
      for (const ext of ['.br', '.gz']) rmSync(path + ext, { force: true });
      continue;
    }
    writeFileSync(
      `${path}.br`,
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    );
    writeFileSync(`${path}.gz`, gzipSync(bytes, { level: 9 }));
    made++;
  }
  return made;
}

/** The build step: runs after every other plugin has written its files (the service worker too). */
export function precompressPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'barkholm-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      handler() {
        precompress(outDir);
      },
    },
  };
}
