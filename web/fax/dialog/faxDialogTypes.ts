// What the new-fax dialog is opened with.
export interface FaxDialogOptions {
  /** How given numbers are matched by the recipient field: "STRICT" (default) or "FUZZY". */
  initPhoneMode?: 'STRICT' | 'FUZZY';
  payload?: { toNumbers?: string[] };
  /** The screen that opened the dialog, for analytics. */
  source?: string;
  embedded?: boolean;
}
