/** An in-memory stand-in for the device preferences: `vi.mock('@capacitor/preferences', () => import(...))`. */
export const preferencesData = new Map<string, string>();

export const Preferences = {
  async get({ key }: { key: string }) {
    // An absent key reads as null, but a stored empty string comes back as it is, since ??
    // replaces only null and undefined.
    return { value: preferencesData.get(key) ?? null };
  },
  async set({ key, value }: { key: string; value: string }) {
    preferencesData.set(key, value);
  },
  async remove({ key }: { key: string }) {
    preferencesData.delete(key);
  },
  async keys() {
    return { keys: [...preferencesData.keys()] };
  },
};
