/** The ASCII digits of a number, all else dropped (a number in Arabic-Indic digits keeps none). */
export function whatsAppDigits(number: string): string {
  return number.replace(/[^0-9]/g, '');
}

/** WhatsApp's click-to-chat address for the digits, with the message percent-encoded when one is given. */
export function whatsAppChatLink(digits: string, message?: string): string {
  return `https://wa.me/${digits}${message === undefined || message === '' ? '' : `?text=${encodeURIComponent(message)}`}`;
}
