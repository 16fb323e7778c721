/** The caller-id value that stands for a hidden caller id. */
export const CALLER_ID_BLOCKED = 'Blocked';
