// The voicemail tab's list: the newest voicemails of the signed-in user from the voicemail core's
// dataset, a page at a time, all or only the unread ones; read again when the core announces a
// change and cleared at each sign-out, so the next user's list starts empty.
import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { QUERY_DIRECTION, getModuleAsync, notificationCenter } from '../../../framework';
import { mainLogger } from '../../../framework/foundation';
import {
  SharedDatasetSourceId,
  sharedDatasetManager,
  type SharedDatasetManager,
} from '../../../messaging/store';
import { isOVSignedIn } from '../../../outside-packages/app-shell';
import {
  VOICEMAIL_ENTITY,
  VOICEMAIL_MODULE_NAME,
  type VoicemailModule,
  type VoicemailRecord,
} from '../../../outside-packages/voicemail-core';

const logger = mainLogger.tags('VoicemailTab', 'List');

/** Voicemails read at a time. */
export const VOICEMAIL_PAGE_SIZE = 100;

export type VoicemailFilter = 'all' | 'unread';

export interface VoicemailListDeps {
  loadModule(): Promise<VoicemailModule | undefined>;
  datasets: Pick<SharedDatasetManager, 'getProvider'>;
  signedIn(): boolean;
}

const defaultDeps = (): VoicemailListDeps => ({
  loadModule: () => getModuleAsync<VoicemailModule>(VOICEMAIL_MODULE_NAME),
  datasets: sharedDatasetManager,
  signedIn: isOVSignedIn,
});

const isUnread = (voicemail: VoicemailRecord) => voicemail.readStatus === 'Unread';
const newestFirst = (records: unknown[]) =>
  [...(records as VoicemailRecord[])].sort((a, b) => b.__timestamp - a.__timestamp);

export class VoicemailList {
  items: VoicemailRecord[] = [];
  loaded = false;
  hasMore = false;
  failed = false;
  filter: VoicemailFilter = 'all';
  /** The read whose answer is kept: an earlier one's, or one of an ended run, is dropped. */
  private _read = 0;
  private _module: VoicemailModule | undefined;

  constructor(private readonly _deps: VoicemailListDeps = defaultDeps()) {
    makeObservable(this, {
      items: observable,
      loaded: observable,
      hasMore: observable,
      failed: observable,
      filter: observable,
      setFilter: action,
    });
  }

  get module(): VoicemailModule | undefined {
    return this._module;
  }

  setFilter(filter: VoicemailFilter): void {
    if (filter === this.filter) return;
    this.filter = filter;
    void this.reload();
  }

  private _view() {
    return this._deps.datasets.getProvider(SharedDatasetSourceId.Voicemail);
  }

  private async _fetch(anchor?: VoicemailRecord) {
    const view = this._view();
    if (!view) return undefined;
    return view.fetchEntities({
      limit: VOICEMAIL_PAGE_SIZE,
      direction: QUERY_DIRECTION.OLDER,
      ...(anchor ? { anchorId: anchor.id } : {}),
      ...(this.filter === 'unread' ? { filterFunc: isUnread } : {}),
    });
  }

  /** Reads the newest page again (as many rows as shown, at least a page). */
  async reload(): Promise<void> {
    const mine = ++this._read;
    try {
      const answer = await this._fetch();
      if (mine !== this._read || !answer) return;
      runInAction(() => {
        this.items = newestFirst(answer.data);
        this.hasMore = answer.hasMore === true;
        this.loaded = true;
        this.failed = false;
      });
    } catch (error) {
      logger.warn('voicemails not read', error);
      if (mine === this._read) runInAction(() => ((this.failed = true), (this.loaded = true)));
    }
  }

  /** Reads the page older than the last row shown. */
  async loadMore(): Promise<void> {
    const last = this.items[this.items.length - 1];
    if (!this.hasMore || !last) return;
    const mine = ++this._read;
    try {
      const answer = await this._fetch(last);
      if (mine !== this._read || !answer) return;
      const known = new Set(this.items.map((v) => v.id));
      runInAction(() => {
        this.items = [...this.items, ...newestFirst(answer.data).filter((v) => !known.has(v.id))];
        this.hasMore = answer.hasMore === true;
      });
    } catch (error) {
      logger.warn('older voicemails not read', error);
    }
  }

  private _clear() {
    this._read++;
    this._module = undefined;
    runInAction(() => {
      this.items = [];
      this.loaded = false;
      this.hasMore = false;
      this.failed = false;
    });
  }

  private async _begin(): Promise<(() => void) | undefined> {
    const mine = this._read;
    const module = await this._deps.loadModule().catch((error: unknown) => {
      logger.warn('voicemail core not loaded', error);
      return undefined;
    });
    const view = this._view();
    if (mine !== this._read || !module || !view) {
      if (mine === this._read) runInAction(() => ((this.failed = !module), (this.loaded = true)));
      return undefined;
    }
    this._module = module;
    const onChange = () => void this.reload();
    notificationCenter.on(VOICEMAIL_ENTITY.VOICEMAIL, onChange);
    void Promise.resolve(view.startPolling()).catch((error: unknown) =>
      logger.warn('voicemails not polled', error),
    );
    await this.reload();
    return () => {
      notificationCenter.off(VOICEMAIL_ENTITY.VOICEMAIL, onChange);
      view.stopPolling();
    };
  }

  /** Follows the session: filled while a user is signed in, empty otherwise. Answers the stop. */
  start(): () => void {
    let end: (() => void) | undefined;
    let run = 0;
    const stopSession = reaction(
      () => this._deps.signedIn(),
      (signedIn) => {
        const current = ++run;
        end?.();
        end = undefined;
        this._clear();
        if (!signedIn) return;
        void this._begin().then((stop) => {
          if (current === run) end = stop;
          else stop?.();
        });
      },
      { fireImmediately: true },
    );
    return () => {
      run++;
      stopSession();
      end?.();
      end = undefined;
      this._clear();
    };
  }
}
