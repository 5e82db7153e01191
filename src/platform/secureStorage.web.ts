// A browser has no credential store that pages can trust, so secrets live in
// memory for the life of the page and are never written to page storage.
const values = new Map<string, string>();

export const secureStorage = {
  async getItem(name: string): Promise<string | null> {
    return values.has(name) ? (values.get(name) as string) : null;
  },

  async setItem(name: string, value: string): Promise<void> {
    values.set(name, value);
  },

  async removeItem(name: string): Promise<void> {
    values.delete(name);
  },
};
