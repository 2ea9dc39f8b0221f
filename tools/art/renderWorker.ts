// A render process: reads its share of the pictures as JSON on stdin, draws, rasterises and
// writes them, and prints the number of bytes written.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { text } from 'node:stream/consumers';
import type { FramePicture, Picture } from './catalog.ts';
import { frameSvg, stillSvg } from './pictures.ts';
import { renderPng } from './render.ts';

export interface RenderTask {
  outDir: string;
  items: (Picture | FramePicture)[];
}

const isFrame = (s: Picture | FramePicture): s is FramePicture => 'clip' in s;

async function run({ outDir, items }: RenderTask): Promise<number> {
  let bytes = 0;
  for (const item of items) {
    const png = await renderPng(
      isFrame(item) ? frameSvg(item) : stillSvg(item),
      item.width,
      item.height,
    );
    const file = join(outDir, `${item.path.replace(/^art\//, '')}.png`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
    bytes += png.length;
  }
  return bytes;
}

const bytes = await run(JSON.parse(await text(process.stdin)) as RenderTask);
process.stdout.write(String(bytes));
