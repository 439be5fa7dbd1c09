/** The store's contact values a legal page's placeholders take. */
export interface PolicyContacts {
  /**
   * An empty string in these fields counts as not set, which is what lets the next number in line
   * take over.
   */
  readonly supportPhoneNumber: string;
  readonly contactPhone: string;
  readonly storePhone: string;
  readonly supportWhatsappNumber: string;
  readonly whatsappNumber: string;
  readonly storeName: string;
  readonly supportEmail: string;
  readonly storeAddress: string;
  readonly locationAddress: string;
  readonly facebookUrl: string;
  readonly instagramUrl: string;
  readonly telegramUrl: string;
}

/** The click-to-chat link whose number is cleaned to digits. */
export const kWhatsappLinkPrefix = 'https://wa.me/';

/**
 * The run stops at white space or a closing ")", ">" or "]", so a link inside brackets keeps its
 * closing mark.
 */
const kWhatsappLink = /https:\/\/wa\.me\/([^\s)>\]]*)/gu;

/** The page's text with the store's contacts in place of the placeholders, and chat links in digits only. */
export function substitutePolicyVariables(content: string, s: PolicyContacts): string {
  if (content === '') return content;
  // `||` and not `??`, since an unset number is an empty string, which `??` would accept.
  const phone = s.supportPhoneNumber || s.contactPhone || s.storePhone;
  const whatsapp = s.supportWhatsappNumber || s.whatsappNumber || phone;
  const clean = whatsapp.replace(/\D/gu, '');
  const table: readonly [readonly string[], string][] = [
    [['{{store_phone}}', '{{contact_phone}}', '{{support_phone_number}}', '{{support_phone}}', '{{phone}}'], phone],
    [['{{whatsapp_number}}', '{{support_whatsapp_number}}', '{{support_whatsapp}}', '{{whatsapp}}'], whatsapp],
    [['{{clean_whatsapp_number}}'], clean],
    [['{{store_name}}'], s.storeName],
    [['{{store_email}}', '{{support_email}}'], s.supportEmail],
    [['{{store_address}}'], s.storeAddress.trim()],
    [['{{location_address}}'], s.locationAddress],
    [['{{facebook_url}}'], s.facebookUrl],
    [['{{instagram_url}}'], s.instagramUrl],
    [['{{telegram_url}}'], s.telegramUrl],
  ];
  let text = content;
  // Rows apply in order to the text as filled so far, so a value that itself holds a later row's
  // placeholder has that filled too.
  for (const [placeholders, value] of table) {
    // Split and join replaces every occurrence and inserts the value literally; a replacement
    // string would give "$&" a special meaning.
    for (const p of placeholders) text = text.split(p).join(value);
  }
  return text.replace(kWhatsappLink, (link, run: string) => {
    const digits = run.replace(/\D/gu, '');
    return digits === '' ? link : kWhatsappLinkPrefix + digits;
  });
}
