import { observable, reaction, runInAction, type ObservableMap, type ObservableSet } from 'mobx';
import { useEffect, useMemo } from 'react';
import { getFileExtension } from '../../framework/utils/helpers';
import {
  analyticsTracker,
  flash,
  toastService,
  type AnalyticsTracker,
  type ToastService,
} from '../../outside-packages/app-shell';
import {
  SMS_ATTACHMENT_EXTENSIONS,
  SMSAttachmentError,
  type SMSModule,
} from '../../outside-packages/text-core';
import { isImageSupportPreview } from './attachmentUrls';
import { smsContext, smsT } from '../../shared/texts';
import { smsInputStore, type SMSInputStore } from './SMSInputStore';

const logger = smsContext.logger.tags('useFileUploadHooks');

export const UPLOAD_SOURCE = { TEXT_HISTORY: 'TEXT_HISTORY' } as const;

type UploadCore = Pick<SMSModule, 'checkSMSAttachment' | 'addFileAttachment' | 'removeDraftAttachment'>;

export interface FileUploadDeps {
  core: () => UploadCore | undefined;
  store: SMSInputStore;
  toasts: ToastService;
  analytics: AnalyticsTracker;
  extensions: readonly string[];
  measure: (file: Blob) => Promise<{ width: number; height: number }>;
}

/** The picture's natural size, read by decoding it. */
export async function measureImage(file: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(file);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

export const defaultFileUploadDeps = (): FileUploadDeps => ({
  core: () => smsContext.coreDependencies.getSMSModule(),
  store: smsInputStore,
  toasts: toastService,
  analytics: analyticsTracker,
  extensions: SMS_ATTACHMENT_EXTENSIONS,
  measure: measureImage,
});

const ATTACHMENT_CHECK_TEXTS = {
  network: 'sms.attachmentNetworkError',
  server: 'sms.attachmentServerError',
};

const nameOf = (file: Blob) => ('name' in file ? String((file as File).name) : '');

/** Attachments of one conversation's composer: filtered, checked, added to the draft and listed. */
export class SMSFileUploader {
  readonly files: ObservableSet<string> = observable.set<string>();
  readonly filesMap: ObservableMap<string, Blob> = observable.map<string, Blob>({}, { deep: false });
  private readonly _stop: () => void;

  constructor(
    readonly groupId: string,
    readonly isThread = false,
    private readonly _deps: FileUploadDeps = defaultFileUploadDeps(),
  ) {
    const entry = () => this._deps.store.getGroupAttachments(this.groupId);
    this._stop = reaction(
      () => {
        const { files, filesMap } = entry();
        return { ids: [...files], entries: [...filesMap.entries()] };
      },
      ({ ids, entries }) => {
        const same =
          ids.length === this.files.size &&
          ids.every((id) => this.files.has(id)) &&
          entries.length === this.filesMap.size &&
          entries.every(([id, file]) => this.filesMap.get(id) === file);
        if (same) return;
        runInAction(() => {
          this.files.replace(ids);
          this.filesMap.replace(entries);
        });
      },
      { fireImmediately: true },
    );
  }

  private _filter(files: Blob[]): Blob[] {
    const kept = files.filter((f) => this._deps.extensions.includes(getFileExtension(nameOf(f))));
    if (kept.length < files.length)
      this._deps.toasts.flagErrorToast(smsT(files.length > 1 ? 'fileTypeLimit_plural' : 'fileTypeLimit'));
    return kept;
  }

  uploadFiles = async (offered: Blob[]): Promise<void> => {
    const files = this._filter(offered);
    const core = this._deps.core();
    if (!files.length || !core) return;
    const checked = await flash(
      ATTACHMENT_CHECK_TEXTS,
      async () => {
        try {
          await core.checkSMSAttachment(this.groupId, files);
          return true;
        } catch (error) {
          // The limit rules come first; anything else goes to the wrapper's network/server toast.
          const message = (error as Error)?.message;
          if (message === SMSAttachmentError.ATTACHMENT_COUNT_OVERSIZE) {
            this._deps.toasts.flashToast({ type: 'error', message: smsT('filesLengthLimit') });
            return false;
          }
          if (message === SMSAttachmentError.ATTACHMENT_STORAGE_OVERSIZE) {
            this._deps.analytics.track('SMS attachment oversize', { isSharedSMS: this.isThread });
            this._deps.toasts.flagErrorToast(smsT('filesSizeLimit'));
            return false;
          }
          throw error;
        }
      },
      smsT,
      this._deps.toasts,
    )();
    if (!checked) return;
    for (const file of files) void this._add(core, file);
  };

  private async _add(core: UploadCore, file: Blob): Promise<void> {
    try {
      const options: { width?: number; height?: number; createTempUri?: boolean } = {};
      if (isImageSupportPreview(file.type)) {
        try {
          const { width, height } = await this._deps.measure(file);
          if (width) options.width = width;
          if (height) options.height = height;
        } catch (error) {
          logger.warn('picture could not be measured', error);
        }
        options.createTempUri = true;
      }
      const record = core.addFileAttachment(this.groupId, file, options);
      const entry = this._deps.store.getGroupAttachments(this.groupId);
      runInAction(() => {
        entry.files.add(record.id);
        entry.filesMap.set(record.id, file);
      });
    } catch (error) {
      logger.error('adding an attachment failed', error);
    }
  }

  createFiles = async (files: Blob[]): Promise<void> => {
    this._deps.analytics.track('SMS upload file', {
      source: UPLOAD_SOURCE.TEXT_HISTORY,
      isThread: this.isThread,
    });
    await this.uploadFiles(files);
  };

  cancelUploadFile = (id: string): void => {
    const entry = this._deps.store.getGroupAttachments(this.groupId);
    if (!entry.files.has(id)) return;
    this._deps.core()?.removeDraftAttachment([id]);
    runInAction(() => {
      entry.files.delete(id);
      entry.filesMap.delete(id);
    });
  };

  cleanUps = (): void => {
    const entry = this._deps.store.getGroupAttachments(this.groupId);
    runInAction(() => {
      entry.files.clear();
      entry.filesMap.clear();
      this.files.clear();
      this.filesMap.clear();
    });
  };

  dispose(): void {
    this._stop();
  }
}

/** The text composer's attachment hook. */
export function useFileUploadHooks({ groupId, isThread = false }: { groupId: string; isThread?: boolean }) {
  const uploader = useMemo(() => new SMSFileUploader(groupId, isThread), [groupId, isThread]);
  useEffect(() => () => uploader.dispose(), [uploader]);
  return {
    files: uploader.files,
    filesMap: uploader.filesMap,
    uploadFiles: uploader.uploadFiles,
    cancelUploadFile: uploader.cancelUploadFile,
    createFiles: uploader.createFiles,
    cleanUps: uploader.cleanUps,
  };
}
