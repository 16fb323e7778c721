/*
 * Stores drafts by conversation, and keeps their attachments in both a memory map and the
 * database. Drafts are read and written directly, while attachment changes update the map at once
 * and queue the matching database write behind earlier ones. Look-ups read the map alone, so
 * attachments of an earlier session appear after `load` has run.
 */
import { mainLogger, type IDatabase } from '../../framework/foundation';
import { SMS_ATTACHMENT_LIMITS, SMSAttachmentError } from './constants';
import { SMS_COLLECTIONS } from './smsDaos';
import type { SMSDraft, SMSDraftAttachment } from './types';

const logger = mainLogger.tags('[SMS]');

interface StoredAttachment extends SMSDraftAttachment {
  bytes: ArrayBuffer;
}

export interface AddAttachmentOptions {
  width?: number;
  height?: number;
  createTempUri?: boolean;
}

/**
 * Drafts by conversation and their attachments, kept in the text core's database. Attachments are
 * also held in memory so that look-ups answer at once; `load` fills the memory from the database.
 */
export class SMSDraftStore {
  private readonly _attachments = new Map<string, { record: SMSDraftAttachment; file: Blob }>();
  /**
   * Tells apart ids made in the same millisecond, as in `draft-<time>-1` and `draft-<time>-2`.
   */
  private _seq = 0;
  private _writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly _db: IDatabase) {}

  private get _drafts() {
    return this._db.getCollection<SMSDraft & { id: string }, string>(SMS_COLLECTIONS.DRAFTS);
  }

  private get _files() {
    return this._db.getCollection<StoredAttachment, string>(SMS_COLLECTIONS.DRAFT_ATTACHMENTS);
  }

  async load(): Promise<void> {
    for (const { bytes, ...record } of await this._files.getAll()) {
      this._attachments.set(record.id, { record, file: new Blob([bytes], { type: record.contentType }) });
    }
  }

  /** Resolves when every write started so far has reached the database. */
  flushed(): Promise<unknown> {
    // Covers the attachment queue as it stands at the call; a failed write is logged in `_queue`
    // and doesn't reject here.
    return this._writes;
  }

  async getDraft(groupId: string): Promise<SMSDraft | undefined> {
    const stored = await this._drafts.get(groupId);
    if (!stored) return undefined;
    // The id repeats the group id as the collection's key and isn't part of a draft, so it is
    // taken off.
    const { id: _, ...draft } = stored;
    return draft;
  }

  async updateSMSDraft(groupId: string, draft: SMSDraft): Promise<void> {
    await this._drafts.put({ ...draft, id: groupId });
  }

  getDraftAttachmentByIds(ids: string[]): SMSDraftAttachment[] {
    // Unknown ids yield an empty array that `flatMap` drops, so the result may be shorter than
    // `ids` but keeps its order.
    return ids.flatMap((id) => {
      const held = this._attachments.get(id);
      return held ? [held.record] : [];
    });
  }

  getFiles(ids: string[]): Blob[] {
    return ids.flatMap((id) => {
      const held = this._attachments.get(id);
      return held ? [held.file] : [];
    });
  }

  /** The ids of the attachments held for this group. */
  idsOfGroup(groupId: string): string[] {
    return [...this._attachments.values()]
      .filter((a) => a.record.groupId === groupId)
      .map((a) => a.record.id);
  }

  /** Refuses files that would take the conversation's draft past the count or size limit. */
  async checkSMSAttachment(groupId: string, files: Blob[]): Promise<void> {
    // Nothing is reserved here and `addFileAttachment` doesn't check the limits itself, so callers
    // need to run this first. Reaching a limit exactly still passes.
    const held = [...this._attachments.values()].filter((a) => a.record.groupId === groupId);
    if (held.length + files.length > SMS_ATTACHMENT_LIMITS.MAX_COUNT)
      throw new Error(SMSAttachmentError.ATTACHMENT_COUNT_OVERSIZE);
    const bytes = [...held.map((a) => a.record.size), ...files.map((f) => f.size)].reduce((a, b) => a + b, 0);
    if (bytes > SMS_ATTACHMENT_LIMITS.MAX_TOTAL_BYTES)
      throw new Error(SMSAttachmentError.ATTACHMENT_STORAGE_OVERSIZE);
  }

  addFileAttachment(
    groupId: string,
    file: File | Blob,
    options: AddAttachmentOptions = {},
  ): SMSDraftAttachment {
    // A file without a type counts as binary, so its `type` becomes `application`; `image/png`
    // gives `image`.
    const contentType = file.type || 'application/octet-stream';
    const record: SMSDraftAttachment = {
      id: `draft-${Date.now()}-${++this._seq}`,
      groupId,
      type: contentType.split('/')[0],
      contentType,
      fileName: 'name' in file ? file.name : '',
      uri: options.createTempUri ? URL.createObjectURL(file) : '',
      size: file.size,
      ...(options.width ? { width: options.width } : {}),
      ...(options.height ? { height: options.height } : {}),
    };
    this._attachments.set(record.id, { record, file });
    this._queue(async () => this._files.put({ ...record, bytes: await file.arrayBuffer() }));
    return record;
  }

  updateAttachmentGroupId(ids: string[], groupId: string): void {
    for (const id of ids) {
      const held = this._attachments.get(id);
      if (!held) continue;
      // A new object replaces the record, so records handed out earlier keep their old group id.
      held.record = { ...held.record, groupId };
      this._queue(() => this._files.update(id, { groupId }));
    }
  }

  removeDraftAttachment(ids: string[]): void {
    for (const id of ids) {
      const held = this._attachments.get(id);
      // An object URL holds its file in memory until revoked, and its address is lost once the
      // record leaves the map.
      if (held?.record.uri) URL.revokeObjectURL(held.record.uri);
      this._attachments.delete(id);
    }
    this._queue(() => this._files.bulkDelete(ids));
  }

  private _queue(write: () => Promise<unknown>): void {
    // Each write starts after the previous one settles, so an update follows the `put` of its
    // attachment. The `catch` keeps the chain resolved; without it one failure would skip every
    // later write.
    this._writes = this._writes
      .then(write)
      .catch((error) => logger.warn('draft attachment write failed', error));
  }
}
