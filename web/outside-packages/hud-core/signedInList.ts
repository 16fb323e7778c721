// A list the service keeps for the signed-in user, read again every few seconds while a user is
// followed. Following another user (or none) drops the list at once, and an answer that comes back
// for an earlier user is thrown away.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { AbstractModule } from '../../framework/modules/AbstractModule';
import { mainLogger, type ServiceSource } from '../../framework/foundation';

export type ListStatus = 'idle' | 'loading' | 'ready' | 'failed';

export interface SignedInListOptions {
  /** The signed-in user's client of the service; nothing while signed out. */
  service: ServiceSource;
  /** Time between two reads; none reads once per user. */
  pollMs?: number;
}

/** The records of a `{ records: [...] }` answer that `keep` accepts. */
export function recordsOf<T>(body: unknown, keep: (record: unknown) => record is T): T[] {
  const records = (body as { records?: unknown } | undefined)?.records;
  return Array.isArray(records) ? records.filter(keep) : [];
}

export const isText = (value: unknown): value is string => typeof value === 'string';

export abstract class SignedInList<T> extends AbstractModule {
  records: T[] = [];
  status: ListStatus = 'idle';
  /** The user whose list this is. */
  userId: string | undefined = undefined;
  private _run = 0;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(protected readonly _options: SignedInListOptions) {
    super({});
    makeObservable<SignedInList<T>, '_take' | '_fail'>(this, {
      records: observableRef,
      status: observable,
      userId: observable,
      follow: action,
      _take: action,
      _fail: action,
    });
  }

  /** Where the list is read. */
  protected abstract path(): string;
  /** The list of an answer's body. */
  protected abstract parse(body: unknown): T[];

  onLoad(): void {}

  onUnload(): void {
    this.follow(undefined);
  }

  /** Starts reading the list of `userId`; nothing stops it and drops what was read. */
  follow(userId: string | undefined): void {
    if (userId === this.userId) return;
    this._run++;
    clearTimeout(this._timer);
    this._timer = undefined;
    this.userId = userId;
    this.records = [];
    this.status = userId ? 'loading' : 'idle';
    if (userId) void this._read(this._run);
  }

  /** Reads the list now; resolves once read (or failed). */
  async refresh(): Promise<void> {
    if (!this.userId) return;
    clearTimeout(this._timer);
    await this._read(++this._run);
  }

  private async _read(run: number): Promise<void> {
    const service = this._options.service();
    try {
      if (!service) throw new Error('not signed in');
      const response = await service.fetch(this.path());
      if (!response.ok) throw new Error(`answered ${response.status}`);
      const records = this.parse(await response.json());
      if (run === this._run) this._take(records);
    } catch (error) {
      if (run === this._run) this._fail(error);
    }
    if (run === this._run && this._options.pollMs)
      this._timer = setTimeout(() => void this._read(run), this._options.pollMs);
  }

  private _take(records: T[]): void {
    this.records = records;
    this.status = 'ready';
  }

  private _fail(error: unknown): void {
    // What was read before stays on screen; a list never read shows its failure.
    if (this.status !== 'ready') this.status = 'failed';
    mainLogger.tags(this.moduleName()).warn('list not read', error);
  }
}
