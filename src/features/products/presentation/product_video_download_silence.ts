import type { VideoDownloadEvent } from '../data/product_video_cache';

const DOWNLOAD_SILENCE_MS = 30_000;

/** The next event of a download, failing when none comes within the silence limit. */
export async function nextWithin(
  events: AsyncGenerator<VideoDownloadEvent>,
  abort: AbortController,
): Promise<IteratorResult<VideoDownloadEvent>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const silence = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new Error('download timed out'));
    }, DOWNLOAD_SILENCE_MS);
  });
  try {
    return await Promise.race([events.next(), silence]);
  } finally {
    clearTimeout(timer);
  }
}
