/*
 * Serves the country, province and city lists that a residence form picks from, read straight from
 * the demo data and with no sign-in check. Provinces and cities answer 404 unless the given
 * country id is in the list.
 */
import type { Hono } from 'hono';
import { kDemoCities, kDemoCountries, kDemoProvinces } from '../data/locations';
import { fail } from './auth_helpers';

export function registerAuthLocationRoutes(app: Hono): void {
  app.get('/api/mobile/auth/countries', (c) => c.json({ success: true, countries: kDemoCountries }));

  app.get('/api/mobile/auth/provinces', (c) => {
    const countryId = c.req.query('country_id') ?? '';
    if (!kDemoCountries.some((x) => x.id === countryId)) return fail(c, 404, 'الدولة غير موجودة');
    // `filter` makes a new array, so sorting it leaves the shared list in its own order.
    const provinces = kDemoProvinces
      .filter((p) => p.country_id === countryId)
      .sort((a, b) => a.sort_order - b.sort_order);
    return c.json({ success: true, provinces });
  });

  app.get('/api/mobile/auth/cities', (c) => {
    const countryId = c.req.query('country_id') ?? '';
    const provinceId = c.req.query('province_id');
    if (!kDemoCountries.some((x) => x.id === countryId)) return fail(c, 404, 'الدولة غير موجودة');
    // Without "province_id" the cities of the whole country are returned; with it both ids must
    // match.
    const cities = kDemoCities
      .filter((x) => x.country_id === countryId && (provinceId === undefined || x.province_id === provinceId))
      .sort((a, b) => a.sort_order - b.sort_order);
    return c.json({ success: true, cities });
  });
}
