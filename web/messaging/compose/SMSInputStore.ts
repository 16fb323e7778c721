/*
 * Holds the draft attachments in one observable map keyed by group id, with smsInputStore as the
 * shared instance. An entry is created the first time getGroupAttachments asks for it, and lives
 * until its group or the whole map is cleared.
 */
import { observable, runInAction, type ObservableMap, type ObservableSet } from 'mobx';

export interface GroupAttachments {
  files: ObservableSet<string>;
  filesMap: ObservableMap<string, File | Blob>;
}

/** Draft attachments of each conversation, shared by every composer of that conversation. */
export class SMSInputStore {
  readonly groups = observable.map<string, GroupAttachments>({}, { deep: false });

  init(): void {}

  getGroupAttachments(groupId: string): GroupAttachments {
    let entry = this.groups.get(groupId);
    if (!entry) {
      entry = {
        files: observable.set<string>(),
        filesMap: observable.map<string, File | Blob>({}, { deep: false }),
      };
      const created = entry;
      runInAction(() => this.groups.set(groupId, created));
    }
    return entry;
  }

  hydrateGroupAttachments(groupId: string, attachmentIds: string[]): void {
    const entry = this.getGroupAttachments(groupId);
    // One action wraps the clear and the adds, so observers don't see the empty set in between.
    // Duplicate ids collapse because files is a set.
    runInAction(() => {
      entry.files.clear();
      attachmentIds.forEach((id) => entry.files.add(id));
    });
  }

  clearGroupAttachments(groupId: string): void {
    runInAction(() => this.groups.delete(groupId));
  }

  clearAll(): void {
    runInAction(() => this.groups.clear());
  }

  dispose(): void {
    this.clearAll();
  }
}

export const smsInputStore = new SMSInputStore();
