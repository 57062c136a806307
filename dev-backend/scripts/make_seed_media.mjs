// Makes the stand-in's seeded voice note and video, our own small files: a short tune and a
// moving test picture, drawn and encoded in Chromium (WebCodecs through mediabunny) and written
// to dev-backend/src/seed/media/. Run: node dev-backend/scripts/make_seed_media.mjs
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { ensureChromium } from '../../e2e/chromium.mjs';

/**
 * An ES module has no __dirname, so the folder is taken from the module's own URL; the paths below
 * then hold from any working directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const out = join(here, '..', 'src', 'seed', 'media');
/**
 * Read before the browser starts, so a missing package stops the run with nothing launched or
 * written.
 */
const bundle = readFileSync(join(root, 'node_modules', 'mediabunny', 'dist', 'bundles', 'mediabunny.min.mjs'), 'utf8');

/**
 * The page leaves a promise of two base64 strings in window.made, since page.evaluate hands back
 * serialised values. base64 converts 0x8000 (32768) bytes at a time, because spreading a whole
 * file into one call could exceed the engine's argument limit. Notes start 0.75 s apart, so the
 * fourth runs from 2.25 s to 3 s, the full length rendered, and its gain reaches zero at 2.95 s,
 * before the oscillator stops. Thirty frames at 15 a second give 2 s, and five 64-pixel bands fill
 * the 320-pixel width.
 */
const PAGE = `<!doctype html><script type="module">
import * as mb from '/mediabunny.mjs';
const base64 = (buf) => { let s = ''; const b = new Uint8Array(buf); for (let i = 0; i < b.length; i += 0x8000) s += String.fromCharCode(...b.subarray(i, i + 0x8000)); return btoa(s); };

async function tune() {
  // four notes, 3 s, stereo at 48 kHz
  const rate = 48000, seconds = 3;
  const ctx = new OfflineAudioContext(2, rate * seconds, rate);
  [440, 554.37, 659.25, 880].forEach((f, i) => {
    const osc = ctx.createOscillator(); const gain = ctx.createGain();
    osc.frequency.value = f; osc.type = 'sine';
    gain.gain.setValueAtTime(0, i * 0.75); gain.gain.linearRampToValueAtTime(0.3, i * 0.75 + 0.05); gain.gain.linearRampToValueAtTime(0, i * 0.75 + 0.7);
    osc.connect(gain).connect(ctx.destination); osc.start(i * 0.75); osc.stop(i * 0.75 + 0.75);
  });
  const buffer = await ctx.startRendering();
  const output = new mb.Output({ format: new mb.Mp4OutputFormat({ fastStart: 'in-memory' }), target: new mb.BufferTarget() });
  const source = new mb.AudioBufferSource({ codec: 'opus', bitrate: 48000 });
  output.addAudioTrack(source);
  await output.start(); await source.add(buffer); source.close(); await output.finalize();
  return base64(output.target.buffer);
}

async function clip() {
  // 2 s at 15 frames a second, 320 by 240: colour bands with a moving square
  const canvas = document.createElement('canvas'); canvas.width = 320; canvas.height = 240;
  const g = canvas.getContext('2d');
  const output = new mb.Output({ format: new mb.Mp4OutputFormat({ fastStart: 'in-memory' }), target: new mb.BufferTarget() });
  const source = new mb.CanvasSource(canvas, { codec: 'avc', bitrate: 300000 });
  output.addVideoTrack(source, { frameRate: 15 });
  await output.start();
  const colours = ['#1da1f2', '#f5a623', '#7ed321', '#9013fe', '#d0021b'];
  for (let i = 0; i < 30; i++) {
    colours.forEach((c, k) => { g.fillStyle = c; g.fillRect(k * 64, 0, 64, 240); });
    g.fillStyle = '#ffffff'; g.fillRect(20 + i * 9, 90, 60, 60);
    g.fillStyle = '#000000'; g.font = 'bold 28px sans-serif'; g.fillText('Mirvok', 110, 220);
    await source.add(i / 15, 1 / 15);
  }
  source.close(); await output.finalize();
  return base64(output.target.buffer);
}

window.made = Promise.all([tune(), clip()]);
</script>`;

const browser = await chromium.launch({ executablePath: ensureChromium(), headless: true });
try {
  const page = await browser.newPage();
  // Requests are answered here, so no server is needed; the route must be set before goto. A
  // localhost origin counts as a secure context, which WebCodecs requires.
  await page.route('http://localhost/**', (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/mediabunny.mjs') return route.fulfill({ contentType: 'text/javascript', body: bundle });
    return route.fulfill({ contentType: 'text/html', body: PAGE });
  });
  await page.goto('http://localhost/');
  // Module scripts run before the load event that goto waits for, so made is set by now. If either
  // encoding fails, this throws before any file is written.
  const [audio, video] = await page.evaluate(() => globalThis.made);
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'voice_note.m4a'), Buffer.from(audio, 'base64'));
  writeFileSync(join(out, 'clip.mp4'), Buffer.from(video, 'base64'));
  console.log('wrote voice_note.m4a and clip.mp4 to', out);
} finally {
  // Runs on failure too, so no Chromium process is left behind.
  await browser.close();
}
