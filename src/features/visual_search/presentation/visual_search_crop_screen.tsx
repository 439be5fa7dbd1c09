/*
 * Lets the customer mark a product in a photo and starts a photo search with that part or with the
 * whole file. The photo is read into an object address, and its load event sets the first
 * rectangle and enables the crop button. Both buttons end in the same submit step, which starts
 * the search first and then leaves the page. A ref blocks a second start at once, while the
 * matching state only drives the buttons and the spinner.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { ReactCrop, type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { AppSnackBar } from '../../../core/widgets/app_snack_bar';
import { useAppNavigation, type AppNavigation } from '../../../routing/navigation';
import { writeSearchJpeg } from '../data/search_jpeg';
import { VisualCropRequest } from '../data/visual_crop_request';
import { searchImageEncoderProvider, startVisualSearch } from '../providers/visual_search_entry_providers';
import { cropImageArea } from './crop_image_area';
import { VisualSearchIcon } from './visual_search_icons';
import styles from './visual_search_crop_screen.module.css';

/** The rectangle the photo opens with: 85 % of each side, centred. */
const kInitialCrop: PercentCrop = { unit: '%', x: 7.5, y: 7.5, width: 85, height: 85 };

/** The results page takes the crop page's place: going back from the results skips it. */
function replaceWithResults(nav: AppNavigation): void {
  // The pop must come before the push, or the crop page would stay in the history under the
  // results. With nothing beneath it there is no page to pop, so go is used instead.
  if (nav.canPop()) {
    nav.pop();
    nav.push('/visual-search');
  } else {
    nav.go('/visual-search');
  }
}

/** The crop page "/visual-search/crop": mark the product in the photo, or send the whole photo. */
export function VisualSearchCropScreen({ request }: { readonly request: unknown }): ReactNode {
  // The request arrives untyped, so its class is checked at run time. The check sits in this outer
  // component so that the hooks of CropPage run only with a valid request, and never
  // conditionally.
  if (!(request instanceof VisualCropRequest)) return <GoHome />;
  return <CropPage request={request} />;
}

function GoHome(): ReactNode {
  const nav = useAppNavigation();
  // Navigation is a side effect and must wait until rendering is done, so it happens here and the
  // component draws nothing.
  useEffect(() => {
    nav.go('/home');
  }, [nav]);
  return null;
}

function CropPage({ request }: { readonly request: VisualCropRequest }): ReactNode {
  const nav = useAppNavigation();
  const container = useStore() as Container;
  const encoder = useAtomValue(searchImageEncoderProvider);
  const [url, setUrl] = useState<string | null>(null);
  // Set from two places: when the file's bytes cannot be read and when the image element cannot
  // decode them.
  const [loadFailed, setLoadFailed] = useState(false);
  const [crop, setCrop] = useState<PercentCrop | undefined>(undefined);
  const [ready, setReady] = useState(false);
  const [busy, setBusy] = useState(false);
  // Read by the handlers between a tap and the next render: one search per page.
  const busyRef = useRef(false);
  const mounted = useRef(false);
  const image = useRef<HTMLImageElement>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The photo's bytes, shown from an address of this effect's own (given back when the page goes).
  useEffect(() => {
    // Reading the file cannot be stopped, so this flag makes a late result count for nothing.
    // Without it an address could be created after the cleanup had run and would never be revoked.
    let live = true;
    let address: string | null = null;
    request.file.arrayBuffer().then(
      (bytes) => {
        if (!live) return;
        // A file without a type is treated as JPEG for display. Only this Blob gets the fallback
        // type; the file in the request is left alone.
        address = URL.createObjectURL(new Blob([bytes], { type: request.file.type || 'image/jpeg' }));
        setUrl(address);
      },
      (e: unknown) => {
        debugLog(`[VisualSearch] Photo unreadable: ${describeError(e)}`);
        if (live) setLoadFailed(true);
      },
    );
    return () => {
      live = false;
      // The address is still null if the page went before the bytes arrived, and then there is
      // nothing to revoke.
      if (address !== null) URL.revokeObjectURL(address);
      setUrl(null);
    };
  }, [request]);

  // Starts the search before leaving, so it is already under way when the results appear. A page
  // opened from the results only pops back to them; otherwise the results take its place.
  const submit = (file: File, cropped: boolean) => {
    startVisualSearch(container, file, cropped, request.source);
    if (!mounted.current) return;
    if (request.fromResults) nav.pop();
    else replaceWithResults(nav);
  };

  // Releases the lock in the ref in every case, but touches state only while the page is mounted.
  const finish = () => {
    busyRef.current = false;
    if (mounted.current) setBusy(false);
  };

  const startCrop = () => {
    const img = image.current;
    // The ref stops a second tap that comes before the disabled button is drawn. The crop and the
    // image exist only once the photo has loaded, so they are checked as well.
    if (busyRef.current || !ready || !crop || !img) return;
    busyRef.current = true;
    setBusy(true);
    void (async () => {
      try {
        const area = await cropImageArea(img, crop);
        const file = await writeSearchJpeg(area, encoder);
        // Cropping and encoding take time. If the page was closed meanwhile, the finished file is
        // dropped and no search starts.
        if (mounted.current) submit(file, true);
      } catch (e) {
        debugLog(`[VisualSearch] Crop failed: ${describeError(e)}`);
        if (mounted.current) AppSnackBar.show(tr('تعذر اقتصاص الصورة، يمكنك استخدام الصورة كاملة'));
      } finally {
        finish();
      }
    })();
  };

  // Does not wait for ready, so a photo that cannot be displayed can still be sent, unchanged. The
  // lock is released in finally, even if submit throws.
  const sendWholeImage = () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      submit(request.file, false);
    } finally {
      finish();
    }
  };

  let main: ReactNode;
  // The failure is tested first because an address may already exist when the image element
  // reports its error.
  if (loadFailed) {
    main = <p className={styles.message}>{tr('تعذر فتح الصورة')}</p>;
  } else if (url === null) {
    main = <span className={styles.spinner} role="progressbar" aria-label={tr('جارٍ التحميل')} />;
  } else {
    // The percentage form of the crop is stored, so the selection does not depend on the size the
    // photo is drawn at. keepSelection stops a click outside the rectangle from clearing it, which
    // would leave the search button without an area.
    main = (
      <ReactCrop
        className={styles.cropper}
        crop={crop}
        onChange={(_pixels, percent) => {
          setCrop(percent);
        }}
        keepSelection
        disabled={busy}
        ariaLabels={cropLabels()}
      >
        <img
          ref={image}
          src={url}
          alt={tr('الصورة المختارة')}
          className={styles.photo}
          onLoad={() => {
            // The starting rectangle leaves 7.5 % on each side (7.5 + 85 + 7.5 = 100). It is used
            // only when no selection exists, so another load event does not undo the customer's
            // choice.
            setCrop((current) => current ?? kInitialCrop);
            setReady(true);
          }}
          onError={() => {
            setLoadFailed(true);
          }}
        />
      </ReactCrop>
    );
  }

  return (
    <main className={styles.page}>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.close}
          aria-label={tr('إغلاق')}
          title={tr('إغلاق')}
          onClick={() => {
            if (nav.canPop()) nav.pop();
          }}
        >
          <VisualSearchIcon glyph="close" />
        </button>
        <h1 className={styles.title}>{tr('تحديد المنتج')}</h1>
      </header>
      <p className={styles.hint}>
        <VisualSearchIcon glyph="cropFrame" size={18} />
        {tr('حدّد المنتج فقط لنتائج أدق')}
      </p>
      <div className={styles.main}>{main}</div>
      <div className={styles.actions}>
        <button type="button" className={styles.search} disabled={!ready || busy} onClick={startCrop}>
          {busy ? (
            <span className={styles.smallSpinner} role="progressbar" aria-label={tr('جارٍ التحميل')} />
          ) : (
            <VisualSearchIcon glyph="search" size={20} />
          )}
          {tr('بحث')}
        </button>
        <button type="button" className={styles.whole} disabled={busy} onClick={sendWholeImage}>
          <VisualSearchIcon glyph="image" size={20} />
          {tr('استخدام الصورة كاملة')}
        </button>
      </div>
    </main>
  );
}

/**
 * Built during rendering, so the labels go through tr each time. The eight handles share one
 * label, and only the area itself has its own.
 */
function cropLabels() {
  const handle = tr('مقبض تحديد المنتج');
  return {
    cropArea: tr('منطقة تحديد المنتج'),
    nwDragHandle: handle,
    nDragHandle: handle,
    neDragHandle: handle,
    eDragHandle: handle,
    seDragHandle: handle,
    sDragHandle: handle,
    swDragHandle: handle,
    wDragHandle: handle,
  };
}
