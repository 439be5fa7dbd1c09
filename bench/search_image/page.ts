import { WebSearchImageEncoder } from '../../src/core/platform/search_image_encoder_web';

// The app's own search photo encoder, alone on a page: the bench hands it a large photo and watches the main thread.

interface Outcome {
  readonly workerMs: number;
  readonly bytes: number;
  readonly longTasks: { start: number; duration: number }[];
  readonly start: number;
}

const longTasks: { start: number; duration: number }[] = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
}).observe({ type: 'longtask', buffered: true });

let photo: ArrayBuffer | null = null;

/** A photo of `width` by `height`, drawn as a camera's JPEG would be (gradients and shapes, quality 92). */
async function makePhoto(width: number, height: number): Promise<number> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#0ea5e9');
  gradient.addColorStop(1, '#f97316');
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  for (let i = 0; i < 400; i++) {
    context.fillStyle = `hsl(${String((i * 37) % 360)} 70% ${String(30 + (i % 40))}%)`;
    context.beginPath();
    context.arc((i * 997) % width, (i * 613) % height, 20 + (i % 90), 0, Math.PI * 2);
    context.fill();
  }
  photo = await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 })).arrayBuffer();
  return photo.byteLength;
}

async function prepare(): Promise<Outcome> {
  if (!photo) throw new Error('no photo yet');
  const start = performance.now();
  const jpeg = await new WebSearchImageEncoder().encode(photo, 768, 82);
  const workerMs = performance.now() - start;
  // A frame after the answer, so a task that handled it is counted.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
  return { workerMs, bytes: jpeg.byteLength, longTasks: longTasks.filter((t) => t.start + t.duration >= start), start };
}

Object.assign(window, { __makePhoto: makePhoto, __prepare: prepare });
