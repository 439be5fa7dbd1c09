/*
 * Prepares a dependency container for a product-offer screen and renders the screen inside it.
 * Provider overrides put fakes in place of storage, session, picker and image processing, while
 * the injected fetch records a request and then either answers an upload itself or passes the
 * request on. Sign-in finishes before rendering, so effects that read the user on mount find one.
 * The returned harness holds the same arrays the fetch closure uses, which lets a test queue
 * answers or read calls after rendering.
 */
import { render } from '@testing-library/react';
import { Provider } from 'jotai';
import { createElement, type ReactNode } from 'react';
import { createContainer, type Container } from '../../../core/providers/container';
import { storageServiceProvider } from '../../../core/providers/core_providers';
import { createFakeStorage } from '../../../core/storage/storage_test_support';
import { FakeImagePicker } from '../../../core/platform/image_picker_fake';
import { AppDialogHost } from '../../../core/widgets/app_dialog_host';
import { accountsOf, issueToken } from '../../../../demo-backend/auth_guard';
import { publicCustomer } from '../../../../demo-backend/data/customers';
import { demoBackend } from '../../../test/demo_server';
import { authStateProvider, type AuthNotifier } from '../../auth/providers/auth_provider';
import { FakeSession } from '../../cart/providers/cart_test_support';
import {
  offerFetchProvider,
  offerImagePickerProvider,
  offerImageProcessorProvider,
} from '../providers/offer_providers';
import type { FetchFn } from '../providers/offer_requests';

export interface SeenCall {
  readonly url: string;
  readonly init: RequestInit;
}

/** Upload answers the fake fetch hands out in order; the rest of the requests reach the demo back end. */
export type UploadAnswer = { readonly status: number; readonly body: unknown } | Error;

export interface OfferHarness {
  readonly container: Container;
  readonly picker: FakeImagePicker;
  readonly calls: SeenCall[];
  readonly uploads: UploadAnswer[];
}

/**
 * Lives at module level and is not reset per render, so a test should compare default photo
 * addresses with each other rather than expect a fixed number.
 */
let uploadCounter = 0;

/**
 * A screen over a container with a fake session (signed in as `username` when given), a fake picker, pictures kept
 * as picked and a fetch whose uploads answer from `uploads` (by default each one a stored photo's address).
 */
export async function renderOfferScreen(screen: ReactNode, username?: string) {
  const fake = await createFakeStorage();
  const session = new FakeSession(fake.storage);
  const picker = new FakeImagePicker();
  const calls: SeenCall[] = [];
  const uploads: UploadAnswer[] = [];
  const fetchFn: FetchFn = (url, init) => {
    // Recorded before an answer is chosen, so failed uploads are counted too.
    calls.push({ url, init });
    if (url.endsWith('/api/upload')) {
      // The default is built only when the queue is empty: with two answers queued, a third upload
      // gets status 201 and advances the counter.
      const next = uploads.shift() ?? {
        status: 201,
        body: { success: true, url: `/media/customer-products/u${String(++uploadCounter)}.jpg` },
      };
      // A queued Error becomes a rejected promise, the way fetch reports a network failure,
      // whereas a queued 413 still resolves.
      if (next instanceof Error) return Promise.reject(next);
      return Promise.resolve(new Response(JSON.stringify(next.body), { status: next.status }));
    }
    return fetch(url, init);
  };
  const container = createContainer([
    storageServiceProvider.overrideWithValue(fake.storage),
    authStateProvider.overrideWith(() => session as unknown as AuthNotifier),
    offerImagePickerProvider.overrideWithValue(picker),
    offerImageProcessorProvider.overrideWithValue((blob) => Promise.resolve(blob)),
    offerFetchProvider.overrideWithValue(fetchFn),
  ]);
  // Registered ahead of sign-in, so the container is disposed even if a later step throws.
  onTestFinished(() => {
    container.dispose();
  });
  if (username !== undefined) {
    const customer = accountsOf(demoBackend().state).customers.find((c) => c.username === username);
    if (!customer) throw new Error(`missing sample ${username}`);
    await session.signIn({ ...publicCustomer(customer), token: issueToken(demoBackend().state, customer) });
  }
  const view = render(createElement(Provider, { store: container }, screen, createElement(AppDialogHost)));
  const harness: OfferHarness = { container, picker, calls, uploads };
  return { harness, view };
}
