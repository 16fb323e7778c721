/** What an account's `accountType()` answers, by the service it signs in to. */
export const ACCOUNT_TYPE = {
  OV: 'OV',
  MESSAGING: 'MESSAGING',
} as const;
