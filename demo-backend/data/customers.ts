import { mazzehCustomer, sample, type DemoCustomer } from './customer_record';
import { purchaseSampleCustomers } from './digital_purchase_samples';
import {
  accountJourneyCustomers,
  checkoutSamples,
  digitalSamples,
  moneyJourneyCustomers,
  notificationAndHubSamples,
} from './customer_journey_samples';

export { hashPassword, kDemoPassword, newSalt, passwordMatches, type DemoCustomer } from './customer_record';

/** The record as the account endpoints send it under "customer" (no password material). */
export function publicCustomer(c: DemoCustomer): Record<string, unknown> {
  return {
    id: c.id,
    username: c.username,
    display_name: c.display_name,
    full_name: c.full_name,
    email: c.email,
    phone: c.phone,
    whatsapp: c.whatsapp,
    country_id: c.country_id,
    country_name: c.country_name,
    province_id: c.province_id,
    province_name: c.province_name,
    city_id: c.city_id,
    city_name: c.city_name,
    address: c.address,
    status: c.status,
    last_login: c.last_login,
    createdAt: c.created_at,
  };
}

/**
 * Sample customers of the demo store. Every sample account's password is "nuvo1234".
 * - "ahmad" (0944123456): active, Arabic names.
 * - "sara.m" (0933555777, sara.mitchell@example.com): active, English names; also the Google account
 *   "sara.mitchell@example.com".
 * - "layla" (0955000111): registered but WhatsApp not verified yet, so sign-in answers "unverified".
 * - "samer" (0966222333): active, a display name of two words ("سامر حداد").
 * - the account journeys' own customers, one set per language project (see `accountJourneyCustomers`).
 * - "rami.h", "huda.s", "james.k", "emma.r": active, with saved delivery addresses (see `checkoutSamples`).
 * - the digital journeys' own customers, one set per language project (see `digitalSamples`).
 * - the buying journeys' own customers (data/digital_purchase_samples.ts).
 * - the notification centre's sign-out journey's pair and the profile hub's customer, per language project (see
 *   `notificationAndHubSamples`).
 */
export function initialCustomers(): DemoCustomer[] {
  return [
    mazzehCustomer(
      {
        id: 1,
        username: 'ahmad',
        display_name: 'أحمد',
        full_name: 'أحمد الخطيب',
        phone: '+963944123456',
        created_at: '2024-03-02T10:15:00.000Z',
      },
      { email: 'ahmad@example.com', address: 'دمشق، المزة، شارع الجلاء', last_login: '2025-01-10T08:00:00.000Z' },
    ),
    sample({
      id: 2,
      username: 'sara.m',
      display_name: 'Sara',
      full_name: 'Sara Mitchell',
      email: 'sara.mitchell@example.com',
      phone: '+963933555777',
      whatsapp: '+963933555777',
      country_id: 'sy',
      country_name: 'سوريا',
      province_id: 'rural_damascus',
      province_name: 'ريف دمشق',
      city_id: 'jaramana',
      city_name: 'جرمانا',
      address: 'جرمانا، ساحة السيوف',
      status: 'active',
      google_email: 'sara.mitchell@example.com',
      created_at: '2024-06-20T14:30:00.000Z',
      last_login: null,
    }),
    sample({
      id: 3,
      username: 'layla',
      display_name: 'ليلى',
      full_name: 'ليلى حداد',
      email: null,
      phone: '+963955000111',
      whatsapp: '+963955000111',
      country_id: 'sy',
      country_name: 'سوريا',
      province_id: 'damascus',
      province_name: 'دمشق',
      city_id: 'damascus_center',
      city_name: 'المركز (وسط المدينة)',
      address: 'دمشق، باب توما',
      status: 'pending',
      google_email: null,
      created_at: '2025-02-01T09:00:00.000Z',
      last_login: null,
    }),
    mazzehCustomer(
      {
        id: 4,
        username: 'samer',
        display_name: 'سامر حداد',
        full_name: 'سامر يوسف حداد',
        phone: '+963966222333',
        created_at: '2025-03-12T11:20:00.000Z',
      },
      { email: 'samer@example.com', address: 'دمشق، المزة، أوتوستراد المزة' },
    ),
    ...moneyJourneyCustomers(),
    ...accountJourneyCustomers(),
    ...checkoutSamples(),
    ...digitalSamples(),
    ...purchaseSampleCustomers(),
    ...notificationAndHubSamples(),
  ];
}

/** A one-time code request: registration, sign-in verification or password reset. */
export interface DemoOtpRequest {
  readonly id: string;
  readonly purpose: 'verify' | 'reset';
  readonly phone: string;
  readonly customerId: number | null;
  readonly expiresAt: number;
  attempts: number;
  used: boolean;
}

/** The mutable account data of one demo back end. */
export interface DemoAccounts {
  customers: DemoCustomer[];
  nextCustomerId: number;
  /** Issued bearer tokens → customer id. */
  tokens: Map<string, number>;
  otpRequests: Map<string, DemoOtpRequest>;
}

export function initialAccounts(): DemoAccounts {
  const customers = initialCustomers();
  return {
    customers,
    // Past the highest sample id, wherever the samples' ids leave gaps.
    // Past every sample's id, whatever ids the samples take.
    nextCustomerId: Math.max(0, ...customers.map((c) => c.id)) + 1,
    tokens: new Map(),
    otpRequests: new Map(),
  };
}
