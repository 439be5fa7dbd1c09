import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { authStateProvider } from '../../auth/providers/auth_provider';
import { buildOffer, type OfferDraft, type OfferPhoto } from '../data/offer_draft';
import { offerFetchProvider } from './offer_providers';
import { sendOffer, uploadOfferPhoto } from './offer_requests';

/**
 * Uploads the photos one after another in their order, then sends the offer with their addresses. The first failed
 * upload ends it (photos stored before stay on the back end). Nothing here is aborted when the form closes.
 */
export async function submitOffer(
  container: Container,
  draft: OfferDraft,
  photos: readonly OfferPhoto[],
  events: { readonly onUploaded?: () => void } = {},
): Promise<void> {
  const fetchFn = container.get(offerFetchProvider);
  const urls: string[] = [];
  const byPhoto = new Map<string, string>();
  for (const photo of photos) {
    const url = await uploadOfferPhoto(photo, container.get(authStateProvider).user?.token, fetchFn);
    urls.push(url);
    byPhoto.set(photo.id, url);
  }
  if (urls.length === 0) throw new Error(tr('فشل رفع صور المنتج، يرجى إعادة المحاولة.'));
  events.onUploaded?.();
  const user = container.get(authStateProvider).user;
  const offer = buildOffer(draft, user?.id ?? 'guest', urls, byPhoto);
  await sendOffer(offer, user?.token, fetchFn);
}
