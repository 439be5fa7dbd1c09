/**
 * Records the demo store's sample product clip (a short VP8 WebM) from an animated canvas in Chromium, since no
 * video encoder is installed here. Run: npx tsx demo-backend/scripts/record_demo_clip.ts
 */
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const OUT = new URL('../assets/demo_clip.webm', import.meta.url);

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--autoplay-policy=no-user-gesture-required'],
});
try {
  const page = await browser.newPage();
  // Passed as text: the page must not see the helpers the TypeScript loader adds to compiled functions.
  const base64 = await page.evaluate<string>(`(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 180;
    document.body.appendChild(canvas);
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d context');
    const stream = canvas.captureStream(24);
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250_000 });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const stopped = new Promise((resolve) => { recorder.onstop = resolve; });
    const start = performance.now();
    const durationMs = 3000;
    const draw = () => {
      const t = (performance.now() - start) / durationMs;
      const hue = Math.floor(200 + t * 120);
      const gradient = g.createLinearGradient(0, 0, 320, 180);
      gradient.addColorStop(0, \`hsl(\${hue},70%,55%)\`);
      gradient.addColorStop(1, \`hsl(\${hue + 60},70%,35%)\`);
      g.fillStyle = gradient;
      g.fillRect(0, 0, 320, 180);
      g.fillStyle = 'rgba(255,255,255,0.8)';
      g.beginPath();
      g.arc(40 + t * 240, 90, 28, 0, Math.PI * 2);
      g.fill();
      g.font = 'bold 22px sans-serif';
      g.fillText('Nuvo', 128, 40);
      if (t < 1) requestAnimationFrame(draw);
      else recorder.stop();
    };
    recorder.start(250);
    draw();
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  })()`);
  writeFileSync(OUT, Buffer.from(base64, 'base64'));
  console.info(`wrote ${OUT.pathname} (${Buffer.from(base64, 'base64').length} bytes)`);
} finally {
  await browser.close();
}
