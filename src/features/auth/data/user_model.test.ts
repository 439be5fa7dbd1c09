/*
 * Checks reading a customer record from JSON and writing it back. The reading cases cover the
 * fallback from one key to the next, the built-in texts when no key is present, and the refusal of
 * values that are not texts. The writing cases then feed the output to the reader again, so both
 * directions must agree on key names and on null standing for an absent value.
 */
import { UserModel } from './user_model';

const full = {
  id: 7,
  username: 'ahmad',
  display_name: 'أحمد',
  full_name: 'أحمد الخطيب',
  email: 'ahmad@example.com',
  phone: '+963944123456',
  whatsapp: '+963944123456',
  country_name: 'سوريا',
  province_name: 'دمشق',
  city_name: 'المزة',
  address: 'دمشق، المزة',
  status: 'active',
  token: 'tok',
  last_login: '2025-01-10T08:00:00.000Z',
  createdAt: '2024-03-02T10:15:00.000Z',
};

describe('UserModel.fromJson', () => {
  it('reads every field, the id and dates as text', () => {
    const u = UserModel.fromJson(full);
    expect(u.id).toBe('7');
    expect(u.displayName).toBe('أحمد');
    expect(u.cityName).toBe('المزة');
    expect(u.token).toBe('tok');
    expect(u.createdAt).toBe('2024-03-02T10:15:00.000Z');
    // The id and the two dates accept a number and keep it as text, unlike the other fields.
    expect(UserModel.fromJson({ ...full, last_login: 1700000000 }).lastLogin).toBe('1700000000');
  });

  it('falls back key by key, and to the built-in texts', () => {
    const u = UserModel.fromJson({});
    expect(u).toMatchObject({
      id: '',
      username: 'user_nuvo',
      displayName: 'زبون NUVO',
      fullName: 'زبون NUVO',
      email: undefined,
      phone: '',
      whatsapp: undefined,
      countryName: 'سوريا',
      provinceName: 'دمشق',
      cityName: 'دمشق',
      address: 'دمشق، سوريا',
      status: 'active',
      token: undefined,
      lastLogin: undefined,
    });
    // Without a date the reader takes the current time, so the test can only ask that the text
    // parses.
    expect(Number.isNaN(Date.parse(u.createdAt))).toBe(false);
  });

  // Each name has its own chain of keys. A lone full name reaches the display name but not the
  // username, which stays "user_nuvo"; a lone username reaches the display name but not the full
  // name, which stays the built-in text.
  it.each([
    [{ full_name: 'Sara Mitchell' }, 'user_nuvo', 'Sara Mitchell', 'Sara Mitchell'],
    [{ display_name: 'Sara', full_name: null }, 'Sara', 'Sara', 'Sara'],
    [{ username: 'sara.m', display_name: null }, 'sara.m', 'sara.m', 'زبون NUVO'],
    [{ username: 'sara.m', display_name: 'Sara', full_name: 'Sara M' }, 'sara.m', 'Sara', 'Sara M'],
  ])('names from %j', (json, username, displayName, fullName) => {
    const u = UserModel.fromJson(json);
    expect([u.username, u.displayName, u.fullName]).toEqual([username, displayName, fullName]);
  });

  it('takes the older place keys when the named ones are missing', () => {
    // A null "city_name" counts as missing, so the older "city" is read.
    const u = UserModel.fromJson({ country: 'لبنان', province: 'بيروت', city: 'الأشرفية', city_name: null });
    expect([u.countryName, u.provinceName, u.cityName]).toEqual(['لبنان', 'بيروت', 'الأشرفية']);
  });

  // A present value of the wrong kind throws at once; it neither becomes text nor lets a fallback
  // step in.
  it.each(['username', 'email', 'phone', 'status', 'token', 'country_name'])(
    'refuses a "%s" that is not a text',
    (key) => {
      expect(() => UserModel.fromJson({ ...full, [key]: 5 })).toThrow(TypeError);
    },
  );
});

describe('UserModel.toJson', () => {
  it('writes the fifteen keys in order, absent values as null, and reads back the same', () => {
    const u = UserModel.fromJson({ id: 'x1', username: 'layla', createdAt: '2025-02-01T09:00:00.000Z' });
    const json = u.toJson();
    // Comparing the key list as an array pins the order as well as the names.
    expect(Object.keys(json)).toEqual([
      'id',
      'username',
      'display_name',
      'full_name',
      'email',
      'phone',
      'whatsapp',
      'country_name',
      'province_name',
      'city_name',
      'address',
      'status',
      'token',
      'last_login',
      'createdAt',
    ]);
    expect(json.email).toBeNull();
    expect(json.token).toBeNull();
    expect(UserModel.fromJson(json)).toEqual(u);
    const again = UserModel.fromJson(full);
    // Goes through real JSON text, where an undefined property would vanish but a null stays.
    expect(UserModel.fromJson(JSON.parse(JSON.stringify(again.toJson())) as Record<string, unknown>)).toEqual(again);
  });
});
