// What the new-fax dialog is opened with.
export interface FaxDialogOptions {
  /** How given numbers are matched by the recipient field: "STRICT" (default) or "FUZZY". */
  initPhoneMode?: 'STRICT' | 'FUZZY';
  /** Fields that replace those of the stored draft. */
  payload?: { toNumbers?: string[]; attachmentIds?: string[]; coverIndex?: number; coverPageText?: string };
  /** The screen that opened the dialog, for analytics. */
  source?: string;
  /** The analytics source of the dialog's send events. */
  dataTrackingSource?: string;
  embedded?: boolean;
}
