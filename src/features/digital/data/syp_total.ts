/** An exact amount as the back end writes it: digits, optionally a point and more digits. */
const kPlainDecimal = /^\d+(\.\d+)?$/;

/** Ten decimals of a non-negative finite price, in plain digits (never an exponent form). */
function priceText(price: number): string {
  // Above 1e21 `toFixed` writes an exponent; such a double is a whole number, which BigInt writes exactly.
  return price < 1e21 ? price.toFixed(10) : `${BigInt(price).toString()}.0000000000`;
}

/**
 * The exact new-pound total of `quantity` units, written with exactly four decimals, in whole-number arithmetic:
 * the exact amount text when it is a plain decimal, else the price with ten decimals; the fraction has at least
 * ten digits (a longer one is kept whole) and the product is rounded half up to four decimals once. Undefined
 * when there is no usable price (no plain amount and a negative or non-finite price) or the quantity is not a
 * whole number of zero or more. Never throws.
 */
export function quotedSypTotal(priceAmount: string | undefined, price: number, quantity: number): string | undefined {
  if (!Number.isSafeInteger(quantity) || quantity < 0) return undefined;
  const exact = priceAmount?.trim();
  let amount: string;
  if (exact !== undefined && kPlainDecimal.test(exact)) amount = exact;
  else if (Number.isFinite(price) && price >= 0) amount = priceText(price);
  else return undefined;
  const [whole = '0', fraction = ''] = amount.split('.');
  const scale = Math.max(10, fraction.length);
  const units = BigInt(whole + fraction.padEnd(scale, '0'));
  const step = 10n ** BigInt(scale - 4);
  const rounded = (units * BigInt(quantity) + step / 2n) / step;
  const digits = rounded.toString().padStart(5, '0');
  return `${digits.slice(0, -4)}.${digits.slice(-4)}`;
}
