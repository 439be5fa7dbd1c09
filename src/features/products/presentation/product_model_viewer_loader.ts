/** Where the app serves the 3-D decoders (public/decoders), so no model needs a remote host. */
const DECODERS = `${import.meta.env.BASE_URL}decoders/`;

let loading: Promise<void> | null = null;

/** Loads the `<model-viewer>` element (its own chunk, with three.js) on first use. */
export function loadModelViewer(): Promise<void> {
  loading ??= (async () => {
    const scope = self as unknown as { ModelViewerElement?: Record<string, string> };
    scope.ModelViewerElement = {
      ...scope.ModelViewerElement,
      dracoDecoderLocation: `${DECODERS}draco/`,
      ktx2TranscoderLocation: `${DECODERS}basis/`,
    };
    await import('@google/model-viewer');
  })().catch((e: unknown) => {
    loading = null;
    throw e;
  });
  return loading;
}

let webGl: boolean | null = null;

/** Whether this device can draw WebGL at all (checked once). */
export function supportsWebGl(): boolean {
  if (webGl === null) {
    try {
      const canvas = document.createElement('canvas');
      webGl = Boolean(canvas.getContext('webgl2') ?? canvas.getContext('webgl'));
    } catch {
      webGl = false;
    }
  }
  return webGl;
}

/** How the viewer reaches the platform; tests replace these. */
export const modelViewerPlatform = { load: loadModelViewer, supportsWebGl };
