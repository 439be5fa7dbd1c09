/*
 * Tests the crop page from the tap to the form data that would be sent and the navigation that
 * follows. The repository is the real one over a recording transport, while navigation, canvas
 * cropping, the image encoder and object addresses are replaced. Each test gets a new container
 * and an empty list of sent requests, and the image's load and error events are fired by hand.
 */
import { createContext } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ApiClient } from '../../../core/api/api_client';
import type { HttpRequestConfig } from '../../../core/api/http_types';
import { installObjectUrls } from '../../../core/cache/object_url_test_support';
import { FakeImagePicker } from '../../../core/platform/image_picker_fake';
import { FakeSearchImageEncoder, fakeImageBytes, readFakeJpeg } from '../../../core/platform/search_image_encoder_fake';
import { createContainer, type Container } from '../../../core/providers/container';
import { AppSnackBar, AppSnackBarHost } from '../../../core/widgets/app_snack_bar';
import { VisualCropRequest } from '../data/visual_crop_request';
import { VisualSearchRepository } from '../data/visual_search_repository';
import { searchImageEncoderProvider } from '../providers/visual_search_entry_providers';
import { visualSearchRepositoryProvider } from '../providers/visual_search_providers';
import { VisualSearchCropScreen } from './visual_search_crop_screen';

/**
 * Created with vi.hoisted because vi.mock is moved above the imports; an ordinary constant would
 * not exist yet when the factory runs.
 */
const nav = vi.hoisted(() => ({
  go: vi.fn(),
  push: vi.fn(),
  pushForResult: vi.fn(),
  pop: vi.fn(),
  canPop: vi.fn(() => true),
  prefetch: vi.fn(),
  exitApp: vi.fn(),
}));
vi.mock('../../../routing/navigation', () => ({
  // The same object comes back on every render, as the page's redirect effect lists it as a
  // dependency. A new object each time would run that effect again.
  useAppNavigation: () => nav,
  useBackGuard: () => undefined,
  usePageInfo: () => null,
  AppRouterContext: createContext(null),
}));

/**
 * Replaces the canvas work, so a test decides whether a crop succeeds and what bytes it gives.
 */
const crop = vi.hoisted(() => ({ area: vi.fn<() => Promise<ArrayBuffer>>() }));
vi.mock('./crop_image_area', () => ({ cropImageArea: crop.area }));

let container: Container;
let urls: ReturnType<typeof installObjectUrls>;
let sent: HttpRequestConfig[];

beforeEach(() => {
  urls = installObjectUrls();
  sent = [];
  // clearAllMocks forgets calls but keeps return values, so a false set by one test would leak
  // into the next without this line. The crop result below is set again for the same reason.
  nav.canPop.mockReturnValue(true);
  const answer = () => Promise.resolve({ status: 200, data: { status: 'success', data: [] } });
  // Only the two transport methods offered here exist; the cast hides the rest of ApiClient from
  // the type checker. Both write to the same list, so the tests need not know which one the
  // repository uses.
  const api = {
    transport: {
      request: (config: HttpRequestConfig) => {
        sent.push(config);
        return answer();
      },
      post: (url: string, data: unknown, options: Partial<HttpRequestConfig> = {}) => {
        sent.push({ ...options, method: 'POST', url, data });
        return answer();
      },
    },
  } as unknown as ApiClient;
  container = createContainer([
    visualSearchRepositoryProvider.overrideWithValue(new VisualSearchRepository(api, new FakeImagePicker())),
    searchImageEncoderProvider.overrideWithValue(new FakeSearchImageEncoder()),
  ]);
  // A 2000 × 1500 area has a ratio of 4:3, which is where the expected 768 × 576 comes from: 1500
  // × 768 / 2000 = 576.
  crop.area.mockResolvedValue(fakeImageBytes(2000, 1500).buffer);
});
afterEach(() => {
  // Hiding the snack bar can update a host that is still rendered, hence act. It is module-wide
  // and would otherwise carry over into the next test.
  act(() => {
    AppSnackBar.hide();
  });
  container.dispose();
  urls.restore();
  vi.clearAllMocks();
});

const photo = (bytes: BlobPart = 'photo bytes') => new File([bytes], 'nuvo_vs_1.jpg', { type: 'image/jpeg' });

/**
 * Takes unknown, as the screen does, so that a test can also pass something that is not a crop
 * request.
 */
function show(request: unknown) {
  return render(
    <Provider store={container}>
      <VisualSearchCropScreen request={request} />
      <AppSnackBarHost />
    </Provider>,
  );
}

/**
 * Functions and not stored elements, so each check looks at the page as it is at that moment.
 */
const searchButton = () => screen.getByRole('button', { name: 'بحث' });
const wholeButton = () => screen.getByRole('button', { name: 'استخدام الصورة كاملة' });

/** The photo is shown: the crop view reports ready. */
async function imageShown(): Promise<void> {
  // The image appears only after the file's bytes have been read, so it has to be awaited. The
  // test DOM does not load it by itself; the load event is what makes the page ready.
  const img = await screen.findByRole('img', { name: 'الصورة المختارة' });
  fireEvent.load(img);
}

/**
 * Turns the form of the i-th request into a plain object, after checking that a FormData was
 * really sent. Field order is kept, which the key comparison below relies on.
 */
function form(i = 0): Record<string, unknown> {
  const data = sent[i]?.data;
  expect(data).toBeInstanceOf(FormData);
  return Object.fromEntries((data as FormData).entries());
}

describe('the crop page', () => {
  it('enables "Search" only once the view is ready, and searches once for a double tap', async () => {
    show(new VisualCropRequest(photo(), 'gallery', false));
    await screen.findByRole('img', { name: 'الصورة المختارة' });
    expect(searchButton()).toBeDisabled();
    expect(wholeButton()).toBeEnabled();
    await imageShown();
    expect(searchButton()).toBeEnabled();
    fireEvent.click(searchButton());
    // The second tap arrives while the first crop is still running. The page must drop it, which
    // the single request and single crop call confirm.
    fireEvent.click(searchButton());
    await waitFor(() => {
      expect(sent).toHaveLength(1);
    });
    expect(crop.area).toHaveBeenCalledTimes(1);
    const fields = form();
    expect(Object.keys(fields)).toEqual(['image', 'source', 'cropped']);
    expect(fields).toMatchObject({ source: 'gallery', cropped: '1' });
    // The crop is prepared with the defaults whatever the settings say: 768 px, quality 82.
    expect(readFakeJpeg(await (fields.image as File).arrayBuffer())).toEqual({ width: 768, height: 576, quality: 82 });
    // The results page takes the crop page's place.
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledWith('/visual-search');
  });

  it('sends the whole photo as it came; from the results it goes back to them', async () => {
    const file = photo();
    show(new VisualCropRequest(file, 'camera', true));
    fireEvent.click(wholeButton());
    // No waiting here: the whole photo needs no cropping or encoding, so the request goes out
    // during the click itself.
    expect(sent).toHaveLength(1);
    expect(form()).toMatchObject({ source: 'camera', cropped: '0' });
    // The same text comes back, so the file was not encoded again on the way.
    expect(await (form().image as File).text()).toBe('photo bytes');
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('replaces itself with the results by a plain go when there is nothing under it', async () => {
    nav.canPop.mockReturnValue(false);
    show(new VisualCropRequest(photo(), 'share', false));
    fireEvent.click(wholeButton());
    expect(form()).toMatchObject({ source: 'share', cropped: '0' });
    expect(nav.go).toHaveBeenCalledWith('/visual-search');
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('says so for a photo it cannot open, while the whole photo can still be sent', async () => {
    show(new VisualCropRequest(photo(), 'gallery', false));
    // The bytes were readable, but the image element rejects them. This is the decoding failure,
    // separate from a file that cannot be read.
    fireEvent.error(await screen.findByRole('img', { name: 'الصورة المختارة' }));
    expect(await screen.findByText('تعذر فتح الصورة')).toBeInTheDocument();
    expect(searchButton()).toBeDisabled();
    expect(wholeButton()).toBeEnabled();
  });

  it('a failed crop shows its snack bar and enables both buttons again', async () => {
    crop.area.mockRejectedValue(new Error('no canvas'));
    show(new VisualCropRequest(photo(), 'gallery', false));
    await imageShown();
    fireEvent.click(searchButton());
    expect(await screen.findByTestId('app-snack-bar')).toHaveTextContent(
      'تعذر اقتصاص الصورة، يمكنك استخدام الصورة كاملة',
    );
    await waitFor(() => {
      expect(searchButton()).toBeEnabled();
    });
    expect(wholeButton()).toBeEnabled();
    // After a failure nothing has been sent and the page is still open, so the customer can try
    // again or send the whole photo.
    expect(sent).toEqual([]);
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('closes only when it can go back', async () => {
    show(new VisualCropRequest(photo(), 'gallery', false));
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    expect(nav.pop).toHaveBeenCalledTimes(1);
    // Changed after rendering on purpose: the close button asks canPop at each click, so the count
    // stays at 1.
    nav.canPop.mockReturnValue(false);
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('goes home without a usable request', () => {
    // A plain object with a file field is not enough, since the page tests for an instance of the
    // class.
    show({ file: 'x' });
    expect(nav.go).toHaveBeenCalledWith('/home');
    expect(screen.queryByRole('button', { name: 'بحث' })).not.toBeInTheDocument();
  });

  it('gives the photo address back when it leaves', async () => {
    const { unmount } = show(new VisualCropRequest(photo(), 'gallery', false));
    await screen.findByRole('img', { name: 'الصورة المختارة' });
    // live holds the addresses created and not yet revoked: one while the photo is shown, none
    // after unmounting.
    expect(urls.live.size).toBe(1);
    unmount();
    expect(urls.live.size).toBe(0);
  });
});
