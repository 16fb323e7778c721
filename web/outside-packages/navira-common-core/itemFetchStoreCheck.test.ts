// @vitest-environment node
// A store emptied while its sync token is kept is filled again by a full sync; one that a full sync
// left empty is not asked again.
import { describe, expect, it } from 'vitest';
import { AbstractItemFetchController, type ItemFetchDependencies } from './AbstractItemFetchController';
import { SYNC_TYPE, type SyncAnswer, type SyncType } from './itemSync';

type Note = { id: string };

/**
 * Answers sync requests from memory and logs each one in `asked`. `kept` is the same array the dao
 * in `notes` reads, so what `handleDataAndSave` pushes is what the next store check sees.
 */
class Notes extends AbstractItemFetchController<Note> {
  readonly asked: [SyncType, string | undefined][] = [];
  constructor(
    deps: ItemFetchDependencies<Note>,
    private readonly _service: () => Note[],
    readonly kept: Note[],
  ) {
    super(deps, 'NOTES', 'NotesSync');
  }
  async sendSyncRequest(syncType: SyncType, syncToken: string | undefined): Promise<SyncAnswer<Note>> {
    this.asked.push([syncType, syncToken]);
    // Only a full sync brings records, so an emptied store can be refilled by nothing but an
    // FSync.
    const records = syncType === SYNC_TYPE.FSYNC ? this._service() : [];
    // The token carries the number of the request: the first answer gives `t1`, which the second
    // request must send back. `hasMore: false` ends each sync after one page.
    return { records, syncInfo: { syncToken: `t${this.asked.length}`, hasMore: false } };
  }
  async handleDataAndSave(answer: SyncAnswer<Note>) {
    this.kept.push(...(answer.records ?? []));
    return answer.records ?? [];
  }
  getLastItemCreateTimeFromSource = () => undefined;
  buildFilterFunc = async () => () => true;
  getFilterInfo = () => ({ items: [] });
  hasPermission = () => true;
  requestClearAllAndRemoveLocalData = async () => undefined;
  onDBFetchFinished = () => undefined;
  onServerFetchFinished = () => undefined;
  decoratePerformanceKey = (key: string) => key;
  handleNotificationEvent = () => undefined;
}

function notes(service: Note[]) {
  // The token lives apart from `kept`, so emptying the store leaves it in place.
  const settings = new Map<string, unknown>();
  const kept: Note[] = [];
  const userConfig = {
    getSyncToken: async () => settings.get('token') as string | undefined,
    setSyncToken: async (token: string) => void settings.set('token', token),
    removeSyncToken: async () => void settings.delete('token'),
    setHasMore: async () => undefined,
    setLastSyncTime: async () => undefined,
  };
  const deps = {
    userConfig,
    dao: { queryItems: async ({ limit = 20 }: { limit?: number }) => kept.slice(0, limit) },
    entitySource: {},
  } as unknown as ItemFetchDependencies<Note>;
  return new Notes(deps, () => service, kept);
}

describe('the item sync and its store', () => {
  it('syncs in full again when the store was emptied behind its token', async () => {
    const sync = notes([{ id: 'n1' }, { id: 'n2' }]);
    await sync.doSync();
    await sync.doSync();
    // Cut to length zero in place, because the dao's closure holds this very array.
    sync.kept.length = 0;
    await sync.doSync();
    // The third request goes out without a token although the second answer brought `t2`: the
    // empty store outweighs the token.
    expect(sync.asked).toEqual([
      ['FSync', undefined],
      ['ISync', 't1'],
      ['FSync', undefined],
    ]);
    expect(sync.kept.map((n) => n.id)).toEqual(['n1', 'n2']);
  });

  // An empty store alone must not force a full sync, or an account without records would repeat it
  // on every run.
  it('goes on incrementally after a full sync that brought nothing', async () => {
    const sync = notes([]);
    await sync.doSync();
    await sync.doSync();
    expect(sync.asked.map(([type]) => type)).toEqual(['FSync', 'ISync']);
  });
});
