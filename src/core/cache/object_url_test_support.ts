/** Object URLs for tests (jsdom has none): made as "blob:test/<n>", recorded when made and revoked. */
export function installObjectUrls(): { live: Set<string>; revoked: string[]; restore: () => void } {
  const live = new Set<string>();
  const revoked: string[] = [];
  let next = 0;
  // Taken before the replacements below, so that restore can put back what existed and delete what
  // did not.
  const had: Partial<Record<string, PropertyDescriptor>> = Object.getOwnPropertyDescriptors(URL);
  Object.defineProperty(URL, 'createObjectURL', {
    configurable: true,
    writable: true,
    value: () => {
      const url = `blob:test/${++next}`;
      live.add(url);
      return url;
    },
  });
  Object.defineProperty(URL, 'revokeObjectURL', {
    configurable: true,
    writable: true,
    value: (url: string) => {
      // Revoking an address twice leaves the live set unchanged the second time but adds a second
      // entry to the revoked list, so a test can notice it.
      live.delete(url);
      revoked.push(url);
    },
  });
  return {
    live,
    revoked,
    restore: () => {
      for (const name of ['createObjectURL', 'revokeObjectURL'] as const) {
        const original = had[name];
        if (original) Object.defineProperty(URL, name, original);
        else Reflect.deleteProperty(URL, name);
      }
    },
  };
}
