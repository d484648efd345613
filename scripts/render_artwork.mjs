// Renders the app's own artwork (SVG sources in scripts/artwork/) to the PNG files the app loads, in the system
// Chromium: `node scripts/render_artwork.mjs`. Run it after changing a source; the PNGs are committed.
import { readFileSync, readdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Buffer } from 'node:buffer';
import { chromium } from 'playwright-core';
import { ensureChromium } from './ensure.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const sources = join(root, 'scripts', 'artwork');
const assets = join(root, 'public', 'assets');

// Source file, output file, output size in pixels.
const jobs = [
  ['vexo-txt-logo.svg', 'vexo-ft-app/vexo-txt-logo.png', 1240, 220],
  ['vexo-legue-defult.svg', 'vexo-ft-app/vexo-legue-defult.png', 256, 256],
  ['vexo-player-defult.svg', 'vexo-ft-app/vexo-player-defult.png', 256, 256],
  ['vexo-ft-icon.svg', 'vexo-ft-app/vexo-ft-icon.png', 192, 192],
  // Navigation icons are drawn as masks: only their alpha counts. 96 px serves 30 logical px at 3×.
  ...readdirSync(join(sources, 'nav'))
    .filter((f) => f.endsWith('.svg'))
    .map((f) => [join('nav', f), `vexo-ft-nav/${basename(f, '.svg')}.png`, 96, 96]),
];

const browser = await chromium.launch({ executablePath: ensureChromium() });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [source, output, width, height] of jobs) {
    const svg = readFileSync(join(sources, source), 'utf8');
    const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><img src="${src}" width="${width}" height="${height}" style="display:block"></body></html>`,
    );
    await page.locator('img').evaluate((img) => img.decode());
    await page.screenshot({ path: join(assets, output), omitBackground: true, clip: { x: 0, y: 0, width, height } });
    console.log(`${output} (${width}×${height})`);
  }
} finally {
  await browser.close();
}
