/*
 * Keeps custom fax covers, each with its template bytes, in one database collection and reads them
 * together with the fixed built-in covers. An upsert checks the file, asks the reader which
 * placeholders the template holds and stores the matching fields as the cover's available inputs.
 * Filling a cover later goes by that stored list, so the list and the template have to change
 * together. Cover infos leave through toInfo, which takes the template and its type off.
 */
import type { IDatabase } from '../../framework/foundation';
import {
  BUILT_IN_COVERS,
  CUSTOM_COVER_PLACEHOLDERS,
  CUSTOM_COVER_TEMPLATE_EXTENSION,
  CUSTOM_COVER_TEMPLATE_TYPE,
  CustomCoverField,
  FIRST_CUSTOM_COVER_ID,
  FaxCoreError,
  FaxCoreErrorCode,
  MAX_CUSTOM_COVER_TEMPLATE_SIZE,
} from './constants';
import { FAX_COLLECTIONS } from './faxDaos';
import type { CoverTemplateReader, FaxCoverInfo, UpsertCustomCoverFields } from './types';

interface StoredCover extends FaxCoverInfo {
  template: ArrayBuffer;
  templateType: string;
}

/**
 * The reverse of CUSTOM_COVER_PLACEHOLDERS, from placeholder text to field, used to turn what the
 * reader finds in a template back into fields.
 */
const PLACEHOLDER_FIELDS = new Map(
  Object.entries(CUSTOM_COVER_PLACEHOLDERS).map(([field, placeholder]) => [
    placeholder,
    field as CustomCoverField,
  ]),
);
const MIN_PLACEHOLDER_LENGTH = Math.min(...[...PLACEHOLDER_FIELDS.keys()].map((p) => p.length));

/**
 * Only the part after the last dot counts, in lower case: 'a.b.DOCX' gives 'docx', and a name
 * without a dot has no extension.
 */
const extensionOf = (name: string) => {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
};

/** Built-in covers and the custom covers kept in the fax core's database, with their templates. */
export class FaxCoverStore {
  constructor(
    private readonly _db: IDatabase,
    private readonly _reader: () => CoverTemplateReader,
  ) {}

  private get _covers() {
    return this._db.getCollection<StoredCover, number>(FAX_COLLECTIONS.COVERS);
  }

  /** None first, the other built-in covers, then the custom covers by id. */
  async getAllFaxCoverInfos(): Promise<FaxCoverInfo[]> {
    const custom = (await this._covers.getAll()).sort((a, b) => a.id - b.id).map(toInfo);
    // The built-in covers are copied so that a caller who changes a result does not change the
    // shared constants.
    return [...BUILT_IN_COVERS.map((cover) => ({ ...cover })), ...custom];
  }

  async getById(id: number): Promise<FaxCoverInfo | undefined> {
    const builtIn = BUILT_IN_COVERS.find((cover) => cover.id === id);
    if (builtIn) return { ...builtIn };
    const stored = await this._covers.get(id);
    return stored ? toInfo(stored) : undefined;
  }

  /** Throws a `FaxCoreError` for a template that is not a .docx or is too large. */
  checkCustomCoverTemplate(file: File): void {
    if (extensionOf(file.name) !== CUSTOM_COVER_TEMPLATE_EXTENSION)
      throw new FaxCoreError(FaxCoreErrorCode.ILLEGAL_CUSTOM_COVER_TEMPLATE_EXT);
    if (file.size > MAX_CUSTOM_COVER_TEMPLATE_SIZE)
      throw new FaxCoreError(FaxCoreErrorCode.CUSTOM_COVER_TEMPLATE_OVERSIZE);
  }

  /** Creates a cover without `id` (name and file required), else updates the fields given. */
  async upsertCustomFaxCover(fields: UpsertCustomCoverFields): Promise<FaxCoverInfo> {
    const { id, name, file } = fields;
    if (file) this.checkCustomCoverTemplate(file);
    const all = await this._covers.getAll();
    // Leaving out the cover's own id lets an update send its unchanged name. On creation id is
    // undefined, so a match with any stored cover is refused.
    if (name !== undefined && all.some((cover) => cover.name === name && cover.id !== id))
      throw new FaxCoreError(FaxCoreErrorCode.EXIST_CUSTOM_COVER_NAME);
    let cover: StoredCover;
    if (id === undefined) {
      if (!name || !file)
        throw new FaxCoreError(FaxCoreErrorCode.BOTH_NAME_AND_TEMPLATE_ARE_REQUIRED_WHEN_CREATE_CUSTOM_COVER);
      cover = {
        id: Math.max(FIRST_CUSTOM_COVER_ID - 1, ...all.map((c) => c.id)) + 1,
        name,
        template: new ArrayBuffer(0),
        templateType: CUSTOM_COVER_TEMPLATE_TYPE,
        customCoverInfo: { templateFile: { name: file.name, size: file.size }, availableInput: [] },
      };
    } else {
      const stored = await this._covers.get(id);
      if (!stored) throw new FaxCoreError(FaxCoreErrorCode.CUSTOM_COVER_NOT_FOUND);
      // The nested info is copied too, because the steps below write into it and the stored object
      // should stay as it was read.
      cover = { ...stored, customCoverInfo: { ...stored.customCoverInfo! } };
      if (name !== undefined) cover.name = name;
    }
    if (file) {
      cover.template = await file.arrayBuffer();
      cover.templateType = file.type || CUSTOM_COVER_TEMPLATE_TYPE;
      cover.customCoverInfo!.templateFile = { name: file.name, size: file.size };
      // Read again for each new template: fillCustomCover fills only the fields listed here. An
      // update without a file keeps the old template and the old list.
      cover.customCoverInfo!.availableInput = await this._availableInputs(cover.template);
    }
    const info = cover.customCoverInfo!;
    if (fields.personalFaxCoverPageId !== undefined)
      info.personalFaxCoverPageId = fields.personalFaxCoverPageId;
    if (fields.faxCoverPageSource !== undefined) info.faxCoverPageSource = fields.faxCoverPageSource;
    if (fields.lastModifiedTime !== undefined) info.lastModifiedTime = fields.lastModifiedTime;
    // The only write, and the last step: if the template cannot be read, the stored cover is left
    // unchanged.
    await this._covers.put(cover);
    return toInfo(cover);
  }

  async deleteCustomFaxCover(id: number): Promise<void> {
    if (!(await this._covers.get(id))) throw new FaxCoreError(FaxCoreErrorCode.CUSTOM_COVER_NOT_FOUND);
    await this._covers.delete(id);
  }

  async getCustomFaxCoverFile(id: number): Promise<File | undefined> {
    const cover = await this._covers.get(id);
    if (!cover?.customCoverInfo) return undefined;
    return new File([cover.template], cover.customCoverInfo.templateFile.name, { type: cover.templateType });
  }

  /** The cover's template with the fields filled in. */
  async fillCustomCover(id: number, values: Partial<Record<CustomCoverField, string>>): Promise<File> {
    const cover = await this._covers.get(id);
    if (!cover) throw new FaxCoreError(FaxCoreErrorCode.CUSTOM_COVER_NOT_FOUND);
    if (!cover.template.byteLength) throw new FaxCoreError(FaxCoreErrorCode.CUSTOM_COVER_TEMPLATE_NOT_FOUND);
    const placeholders = cover.customCoverInfo!.availableInput.map(
      (field) => CUSTOM_COVER_PLACEHOLDERS[field],
    );
    // A field the template uses but the caller gave no value for is filled with empty text, so its
    // placeholder does not stay in the result.
    const fill = new Map(
      cover.customCoverInfo!.availableInput.map((field) => [
        CUSTOM_COVER_PLACEHOLDERS[field],
        values[field] ?? '',
      ]),
    );
    try {
      const filled = await this._reader().getCustomCoverPreviewFile(cover.template, placeholders, fill);
      return new File([filled], cover.customCoverInfo!.templateFile.name, { type: cover.templateType });
    } catch {
      throw new FaxCoreError(FaxCoreErrorCode.GET_CUSTOM_COVER_PREVIEW_FILE_FAIL);
    }
  }

  /**
   * Counts distinct cloud pages: two covers linked to the same page count once, and covers without
   * a page id are left out.
   */
  async countCloudCovers(): Promise<number> {
    const ids = (await this._covers.getAll())
      .map((c) => c.customCoverInfo?.personalFaxCoverPageId)
      .filter(Boolean);
    return new Set(ids).size;
  }

  private async _availableInputs(template: ArrayBuffer): Promise<CustomCoverField[]> {
    try {
      const found = await this._reader().getAvailableInputsFromCustomCoverTemplate(
        template,
        MIN_PLACEHOLDER_LENGTH,
        new Set(PLACEHOLDER_FIELDS.keys()),
      );
      // A placeholder that maps to no known field is dropped, and the order the reader gave is
      // kept.
      return found.flatMap((placeholder) => {
        const field = PLACEHOLDER_FIELDS.get(placeholder);
        return field ? [field] : [];
      });
    } catch {
      throw new FaxCoreError(FaxCoreErrorCode.GET_AVAILABLE_INPUT_FROM_CUSTOM_COVER_TEMPLATE_FAIL);
    }
  }
}

function toInfo({ template: _t, templateType: _y, ...info }: StoredCover): FaxCoverInfo {
  return info;
}
