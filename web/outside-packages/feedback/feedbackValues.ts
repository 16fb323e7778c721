// The feedback services' value sets.

export const FEEDBACK_CATEGORY = {
  PHONE: 'Phone',
  MESSAGE: 'Message',
  MEETING: 'Meeting',
  OTHER: 'Other',
} as const;

export const FEEDBACK_OCCURRED_TIME_RANGE = {
  WITHIN1HOUR: 'Within 1 hour',
  WITHIN24HOURS: 'Within 24 hours',
  MORE_THAN_24HOURS: 'More than 24 hours ago',
} as const;

export const ZipItemLevel = { NORMAL: 'NORMAL', IMPORTANT: 'IMPORTANT' } as const;
export type ZipItemLevel = (typeof ZipItemLevel)[keyof typeof ZipItemLevel];

export const PROBLEM_REPORT = 'PROBLEM_REPORT';

/** A fresh incident id: "INC-" and 16 hex digits from Web Crypto. */
export function createIncidentId(): string {
  const bytes = new Uint8Array(8);
  globalThis.crypto.getRandomValues(bytes);
  return `INC-${[...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
}
