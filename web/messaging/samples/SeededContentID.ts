// Ids of sample items and of their suggested actions.
export const SEEDED_ID_PREFIX = 'seeded_';

export const SeededContentID = {
  generateID(value: string | number): string {
    const text = String(value);
    return text.startsWith(SEEDED_ID_PREFIX) ? text : `${SEEDED_ID_PREFIX}${text}`;
  },
  parseID(id: string): string {
    return id.replace(SEEDED_ID_PREFIX, '');
  },
  isSeededContentID(id: unknown): boolean {
    return typeof id === 'string' && id.startsWith(SEEDED_ID_PREFIX);
  },
};

export const SeededUniqueID = {
  /** A negative 32-bit id from the key's string hash; −1 without a key. */
  generateID(key: string | undefined | null): number {
    if (!key) return -1;
    let hash = 0;
    for (let i = 0; i < key.length; i++) hash = (Math.imul(hash, 31) + key.charCodeAt(i)) | 0;
    return hash < 0 ? hash : -hash;
  },
};
