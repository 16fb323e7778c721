// Page side of the call-insight benchmark: one sync page of insights saved through the fetch
// controller (insights and their views), then a filtered page; beside Dexie on the same schema
// looking up placeholders by key, then a bulkPut of the records and of plain views (the note's text
// read from an inert document), then reading the views with a substring test.
import Dexie from 'dexie';
import { DBManager, DatabaseType, loadDatabaseEngines } from '../../web/framework/foundation';
import { ItemEntitySource } from '../../web/outside-packages/navira-common-core';
import { CallInsightsActionController } from '../../web/ai/notes/core/CallInsightsActionController';
import { CallInsightsDao } from '../../web/ai/notes/core/CallInsightsDao';
import { CallInsightsFetchController } from '../../web/ai/notes/core/CallInsightsFetchController';
import { createSmartNotesDBSchema } from '../../web/ai/notes/core/schema';
import type { ItemUserConfig } from '../../web/outside-packages/navira-common-core/ItemUserConfig';

const params = new URL(location.href).searchParams;
const mode = params.get('mode') ?? 'store';
const count = Number(params.get('count') ?? 5000);
const name = `NotesBench-${params.get('id') ?? '0'}`;
const FILTER = 'caller 4243';

const insight = (i: number) => ({
  id: `i-${i}`,
  telephonySessionId: `t-${i}`,
  type: 'CallMetadata',
  startTime: new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString(),
  direction: i % 2 ? 'Inbound' : 'Outbound',
  from: { name: `Caller ${i}`, phoneNumber: `+1650${String(i).padStart(7, '0')}` },
  to: [{ name: `Callee ${i}`, extensionNumber: String(100 + (i % 900)) }],
  digest: `digest of call ${i}`,
  note: `<p>Summary of topic ${i}</p><ul><li>point one</li><li>point two</li></ul>`,
  deleted: false,
});

async function run(): Promise<{ save: number; filter: number; found: number }> {
  const records = Array.from({ length: count }, (_, i) => insight(i));
  if (mode === 'store') {
    const schema = createSmartNotesDBSchema();
    schema.name = name;
    await loadDatabaseEngines();
    const manager = new DBManager();
    manager.initDatabase(schema, DatabaseType.PersistentDB);
    const daos = new Map<unknown, unknown>();
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- stands in for the DAO manager the entity source takes
    const daoManager: any = {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- DAO classes of different constructors, as the items core asks for them
      getDao: (Dao: any, ...args: unknown[]) =>
        daos.get(Dao) ?? daos.set(Dao, new Dao(manager.getDatabase(), ...args)).get(Dao),
    };
    const dao = daoManager.getDao(CallInsightsDao, daoManager) as CallInsightsDao;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- insight entities of the bench, as the entity source reads them
    const source = new ItemEntitySource<any>(dao, 'ENTITY.CALL_INSIGHT');
    const fetch = new CallInsightsFetchController(
      { userConfig: undefined as unknown as ItemUserConfig, dao, entitySource: source },
      new CallInsightsActionController(source, dao),
    );
    await dao.getAllCount();
    let start = performance.now();
    await fetch.handleDataAndSave({ records });
    const save = performance.now() - start;
    start = performance.now();
    const page = await fetch.fetchData({ filterKey: FILTER, limit: 20 });
    return { save, filter: performance.now() - start, found: page.data.length };
  }
  const dexie = new Dexie(name);
  dexie.version(1).stores({
    CallSummaryNote: 'id',
    userConfigs: 'key',
    CallSummaryLog: 'id',
    callInsight: 'id,telephonySessionId',
    callInsightView: 'id,__timestamp',
  });
  await dexie.open();
  let start = performance.now();
  // Placeholders of these calls are looked up by key, as ours does before it saves.
  await dexie
    .table('callInsight')
    .where(':id')
    .anyOf(records.map((r) => r.telephonySessionId))
    .primaryKeys();
  const timed = records.map((r) => ({ ...r, __timestamp: Date.parse(r.startTime) }));
  const parser = new DOMParser();
  const views = timed.map((r) => ({
    id: r.id,
    // The note's text read from an inert document, as ours reads it (a tag strip would leave entities).
    note: parser.parseFromString(r.note, 'text/html').body.textContent ?? '',
    digest: r.digest,
    caller: r.direction === 'Inbound' ? r.from : r.to[0],
    __timestamp: r.__timestamp,
  }));
  await dexie.transaction('rw', ['callInsight', 'callInsightView'], async () => {
    await dexie.table('callInsight').bulkPut(timed);
    await dexie.table('callInsightView').bulkPut(views);
  });
  const save = performance.now() - start;
  start = performance.now();
  const all = await dexie.table('callInsightView').toArray();
  const found = all.filter((v) => `${v.caller?.name} ${v.note} ${v.digest}`.toLowerCase().includes(FILTER));
  return { save, filter: performance.now() - start, found: found.slice(-20).length };
}

run().then(
  (result) => ((globalThis as unknown as Record<string, unknown>).benchResult = result),
  (error) => ((globalThis as unknown as Record<string, unknown>).benchResult = String(error?.stack ?? error)),
);
