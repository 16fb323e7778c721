export const PHONE_CONTACT_ENTITY = 'ENTITY.PHONE_CONTACT';
export const PHONE_CONTACT_HEALTH_ITEM = 'PhoneContactCacheInfo';
export const PHONE_CONTACT_COMPOSITION_NAME = 'phoneContact';

export const PHONE_CONTACT_LIMIT = {
  POSSIBLE_NUMBER_CACHE_COUNT: 2000,
  FORMATTED_NUMBER_CACHE_COUNT: 2000,
  /** Quiet interval before ended observations are removed. */
  REMOVE_DEBOUNCE_MS: 1000,
  /** Records matched at once by a full rematch. */
  REMATCH_CONCURRENCY: 8,
} as const;
