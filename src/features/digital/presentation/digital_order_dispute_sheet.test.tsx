/*
 * Tests the dispute form on its own, without the order page around it. A fake picker supplies
 * photos, a fake repository records uploads and disputes, and a state controller lets a test sign
 * the customer out midway. The tests type a reason, pick a photo, send, and then check the alert,
 * the recorded calls and whether the form asked to be closed. Where the moment of the answer
 * matters, a promise settled by hand keeps the request open.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { FakeImagePicker } from '../../../core/platform/image_picker_fake';
import { createContainer, type Container } from '../../../core/providers/container';
import { AppToaster, hideAppToast } from '../../../core/widgets/app_toast';
import { UserModel } from '../../auth/data/user_model';
import { AuthState, authStateProvider, type AuthNotifier } from '../../auth/providers/auth_provider';
import { StateController } from '../../products/providers/state_controller';
import { DigitalApiException } from '../data/digital_api_exception';
import { DigitalOrder } from '../data/digital_order';
import type { DigitalRepository } from '../data/digital_repository';
import { digitalImagePickerProvider } from '../providers/digital_image_picker_provider';
import { digitalRepositoryProvider } from '../providers/digital_repository_provider';
import { DisputeSheet, photoSizeText } from './digital_order_dispute_sheet';

const kPng = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const kGif = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0, 0]);
/**
 * The declared type defaults to JPEG whatever the bytes are. A form that relied on the name or the
 * declared type would thus accept the GIF, and the test further down would fail.
 */
const picked = (bytes: Uint8Array, name: string, mimeType = 'image/jpeg') => ({
  blob: new Blob([bytes as Uint8Array<ArrayBuffer>]),
  name,
  mimeType,
});

/**
 * Hands out a promise together with its settling functions. The Promise constructor runs its
 * callback synchronously, so both are assigned before the return and the definite assignments
 * hold.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

class FakeRepository {
  readonly uploads: string[] = [];
  readonly disputes: [string, string, string | null | undefined][] = [];
  /**
   * Undefined is how the repository reports an upload that gave no address, so by default uploads
   * fail without throwing.
   */
  uploadAnswer: string | undefined = undefined;
  /**
   * Succeeds by default; tests that need to hold or reject the request put their own promise here
   * before sending.
   */
  disputeAnswer: Promise<Record<string, unknown>> = Promise.resolve({ success: true });
  uploadDisputeImage(_bytes: Uint8Array, name: string): Promise<string | undefined> {
    this.uploads.push(name);
    return Promise.resolve(this.uploadAnswer);
  }
  /**
   * Records the image address exactly as received, so a test can tell a dispute sent without an
   * image from one with an address.
   */
  submitOrderDispute(_token: string, id: string, reason: string, imageUrl?: string | null) {
    this.disputes.push([id, reason, imageUrl]);
    return this.disputeAnswer;
  }
  /**
   * Stays pending for good, so a reload of the order cannot bring new state into a test.
   */
  getOrder(): Promise<never> {
    return new Promise(() => undefined);
  }
}

let repo: FakeRepository;
let picker: FakeImagePicker;
let auth: StateController<AuthState>;
let container: Container;
const onClose = vi.fn();
const order = DigitalOrder.fromJson({ id: 'o1', order_number: 'DO-9', status: 'completed' });

beforeEach(() => {
  repo = new FakeRepository();
  picker = new FakeImagePicker();
  onClose.mockReset();
  // Held in a module variable so that a test can replace the state later and act as a customer
  // whose session has ended while the form was open.
  auth = new StateController(new AuthState(UserModel.fromJson({ id: 'u1', status: 'active', token: 'tok' })));
  container = createContainer([
    digitalRepositoryProvider.overrideWithValue(repo as unknown as DigitalRepository),
    digitalImagePickerProvider.overrideWithValue(picker),
    authStateProvider.overrideWith(() => auth as unknown as AuthNotifier),
  ]);
});

// Unmounting first releases the form's subscriptions before the container they depend on is
// disposed.
afterEach(() => {
  cleanup();
  container.dispose();
  hideAppToast();
});

/**
 * The toaster is mounted beside the form because the success message appears after the form has
 * asked to be closed.
 */
const renderSheet = () =>
  render(
    <Provider store={container}>
      <DisputeSheet order={order} onClose={onClose} />
      <AppToaster />
    </Provider>,
  );

/**
 * Found by accessible name, which includes the asterisk marking the field as required.
 */
const reasonField = () => screen.getByRole('textbox', { name: 'سبب الطعن والمشكلة بالتفصيل *' });
const send = () => userEvent.click(screen.getByRole('button', { name: 'إرسال طلب الطعن' }));

describe('the dispute form', () => {
  it('refuses a padded four-letter reason and a signed-out customer without sending', async () => {
    renderSheet();
    // Eight characters typed, but four after trimming, which is one below the minimum of five.
    await userEvent.type(reasonField(), '  abcd  ');
    await send();
    expect(screen.getByRole('alert').textContent).toBe('يرجى كتابة سبب وتفاصيل الطعن (5 أحرف على الأقل)');
    // Typing goes on at the end, giving "abcd  e" after trimming. With seven characters the length
    // check passes, so the next refusal can come only from the missing sign-in.
    await userEvent.type(reasonField(), 'e');
    auth.state = new AuthState(undefined);
    await send();
    expect(screen.getByRole('alert').textContent).toBe('يرجى تسجيل الدخول أولاً');
    expect(repo.disputes).toEqual([]);
  });

  it('files the dispute without an image when the upload fails, closes and confirms', async () => {
    // No upload answer is set, so the photo is picked and its upload tried, but no address comes
    // back.
    picker.queue(picked(kPng, 'proof.png'));
    renderSheet();
    await userEvent.click(screen.getByRole('button', { name: /المعرض/ }));
    expect(await screen.findByText('proof.png')).toBeTruthy();
    // Pins the request made to the picker, including the limits on quality and width.
    expect(picker.asked[0]).toMatchObject({ source: 'gallery', quality: 85, maxWidth: 1600, original: true });
    await userEvent.type(reasonField(), 'الكود لا يعمل');
    await send();
    expect(repo.uploads).toEqual(['proof.png']);
    // The dispute is still filed, with undefined in place of the address: a failed upload must not
    // keep the customer from complaining.
    expect(repo.disputes).toEqual([['o1', 'الكود لا يعمل', undefined]]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('تم إرسال طلب الطعن بنجاح وسيتم تدقيقه من قبل الإدارة')).toBeTruthy();
  });

  it('refuses a GIF by its bytes and keeps the error until a good photo comes', async () => {
    // Three picks in turn: a GIF posing as a JPEG, a picker that fails, and a valid photo without
    // a name. Each of the first two must set its own error, and the third must clear it.
    picker.queue(picked(kGif, 'anim.jpg'), new Error('denied'), picked(kPng, ''));
    renderSheet();
    await userEvent.click(screen.getByRole('button', { name: /المعرض/ }));
    expect((await screen.findByRole('alert')).textContent).toBe(
      'نوع الصورة غير مدعوم، يرجى اختيار صورة JPG أو PNG أو WEBP',
    );
    // The refused picture must not show up as a preview either.
    expect(screen.queryByRole('img')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: /الكاميرا/ }));
    expect((await screen.findByRole('alert')).textContent).toBe('تعذر اختيار الصورة');
    await userEvent.click(screen.getByRole('button', { name: /المعرض/ }));
    expect(await screen.findByText('صورة الإثبات')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.type(reasonField(), 'خمسة أحرف');
    await send();
    // Without a name the form shows a general label on screen and uploads under a fixed file name.
    expect(repo.uploads).toEqual(['dispute.jpg']);
  });

  it('disables every control while sending and keeps reason and photo after a failure', async () => {
    picker.queue(picked(kPng, 'proof.png'));
    repo.uploadAnswer = '/uploads/disputes/p.png';
    // Left unsettled, so the form stays in its sending state long enough to be inspected.
    const answer = deferred<Record<string, unknown>>();
    repo.disputeAnswer = answer.promise;
    renderSheet();
    await userEvent.click(screen.getByRole('button', { name: /المعرض/ }));
    await screen.findByText('proof.png');
    await userEvent.type(reasonField(), 'الكود لا يعمل');
    await send();
    expect(reasonField()).toHaveProperty('disabled', true);
    for (const name of ['إغلاق', 'حذف الصورة']) {
      expect(screen.getByRole('button', { name })).toHaveProperty('disabled', true);
    }
    // The address from the upload goes into the dispute, which also shows that the upload finished
    // before the dispute was sent.
    expect(repo.disputes[0]?.[2]).toBe('/uploads/disputes/p.png');
    // The extra microtask inside act gives the rejection a chance to reach the form before the
    // test goes on.
    await act(async () => {
      answer.reject(new DigitalApiException('VALIDATION_ERROR', 'تم تقديم طعن سابقاً', {}));
      await Promise.resolve();
    });
    // The message carried by the exception is shown as it is. Reason and photo remain, so the
    // customer can try again without entering them anew.
    expect((await screen.findByRole('alert')).textContent).toBe('تم تقديم طعن سابقاً');
    expect(reasonField()).toHaveProperty('value', 'الكود لا يعمل');
    expect(screen.getByText('proof.png')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('stops silently when closed while sending', async () => {
    const answer = deferred<Record<string, unknown>>();
    repo.disputeAnswer = answer.promise;
    const view = renderSheet();
    await userEvent.type(reasonField(), 'الكود لا يعمل');
    await send();
    // The form goes away while the request is still open. The late success must then not call
    // onClose, as the sheet it would close is already gone.
    view.unmount();
    await act(async () => {
      answer.resolve({ success: true });
      await Promise.resolve();
    });
    expect(onClose).not.toHaveBeenCalled();
  });

  it('labels a photo of 153,600 bytes as 150.0 KB', () => {
    // Sizes are divided by 1,024: 153,600 / 1,024 = 150, shown with one decimal.
    expect(photoSizeText(153_600)).toBe('150.0 KB');
  });
});
