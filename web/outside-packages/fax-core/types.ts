/*
 * Declares the data shapes of the fax core and has no runtime code of its own. They cover the
 * draft, the stored fax record, cover pages with their fill-in fields, and the contract for
 * reading cover templates. Because that contract is an interface, the test kit can call the
 * worker's functions directly.
 */
import type { CustomCoverField, FaxCoverPageSource } from './constants';

export interface FaxRecipient {
  id?: string;
  number: string;
  name?: string;
}

export interface FaxDraft {
  toNumbers: string[];
  attachmentIds: string[];
  coverIndex: number;
  coverPageText: string;
  customCoverOptions?: {
    tos: FaxRecipient[];
    /**
     * Keyed by the bare field name, such as `RecipientName`, not by the `{RecipientName}`
     * placeholder; a field may be absent.
     */
    customFillInfo: Partial<Record<CustomCoverField, string>>;
  };
  sendTime?: string;
}

export interface CustomCoverInfo {
  personalFaxCoverPageId?: string;
  faxCoverPageSource?: FaxCoverPageSource;
  lastModifiedTime?: string;
  templateFile: { name: string; size: number };
  availableInput: CustomCoverField[];
}

/**
 * Built-in covers hold ids 0 to 4 and custom ones start at 1000, so one number identifies either
 * kind.
 */
export interface FaxCoverInfo {
  id: number;
  name: string;
  url?: string;
  customCoverInfo?: CustomCoverInfo;
}

export interface ExtensionFaxCoverPage {
  id: string;
  name: string;
  default: boolean;
  source?: FaxCoverPageSource;
  lastModifiedTime?: string;
  attachment?: { uri: string; contentType: string };
}

/**
 * The schema uses `id` as the unique key and indexes `__timestamp`. Fields not named here read as
 * `unknown` and need a check before use.
 */
export interface FaxRecord {
  id: string;
  __timestamp: number;
  type: string;
  direction?: string;
  readStatus: string;
  messageStatus?: string;
  to?: { phoneNumber?: string }[];
  from?: { phoneNumber?: string };
  [field: string]: unknown;
}

export interface FaxFileAttachment {
  id: string;
  fileName: string;
  size: number;
}

export interface UpsertCustomCoverFields {
  id?: number;
  name?: string;
  file?: File;
  personalFaxCoverPageId?: string;
  faxCoverPageSource?: FaxCoverPageSource;
  lastModifiedTime?: string;
}

/** The cover-page template worker's two readings. */
export interface CoverTemplateReader {
  getAvailableInputsFromCustomCoverTemplate(
    template: ArrayBuffer,
    minPlaceholderLength: number,
    candidates: Set<string>,
  ): Promise<string[]>;
  getCustomCoverPreviewFile(
    template: ArrayBuffer,
    placeholders: string[],
    values: Map<string, string>,
  ): Promise<Blob>;
}
