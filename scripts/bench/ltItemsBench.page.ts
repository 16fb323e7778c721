// Page side of the live-transcript item benchmark: phrase versions through the item store, beside
// Dexie doing the same work per version on the same schema (one put; for a new turn, the call's
// ids by start time as primary keys of the call-order index). Each update is timed around its call.
import Dexie from 'dexie';
import type { DaoManager } from '../../web/framework';
import { DBManager, DatabaseType, loadDatabaseEngines } from '../../web/framework/foundation';
import { context, createLiveTranscriptDBSchema } from '../../web/ai/captions/core/Context';
import { TranscriptDataController } from '../../web/ai/captions/core/TranscriptDataController';

const params = new URL(location.href).searchParams;
const mode = params.get('mode') ?? 'store';
const stored = Number(params.get('stored') ?? 1000);
const versions = Number(params.get('versions') ?? 5000);
const name = `LtBench-${params.get('id') ?? '0'}`;
const CALL = 7;

const noop = () => undefined;
const callService = {
  onCallConnected: noop,
  offCallConnected: noop,
  onCallDisconnect: noop,
  offCallDisconnect: noop,
  getSelfPartyId: noop,
  isCallEndingOrEnded: () => false,
  telephonySessionsSubscriptionManager: {
    subscribeTelephonySessions: noop,
    unsubscribeTelephonySessions: noop,
  },
};

/** Two versions per phrase (partial, final); speakers alternate every phrase, so each phrase is a turn. */
const version = (i: number) => {
  const n = Math.floor(i / 2);
  return {
    id: String(1_000_000 + n * 1000),
    participantId: n % 2 ? 'A' : 'B',
    isFinal: i % 2 === 1,
    startTimeMs: 1_000_000 + n * 1000,
    text: `phrase number ${n} ${i % 2 ? 'final words' : 'partial'}`,
  };
};

const filler = (i: number) => ({
  id: `${CALL}###F###${i}`,
  callId: CALL,
  startTimeMs: i,
  textMessage: {
    id: `${CALL}###F###${i}`,
    participantId: 'F',
    startTimeMs: i,
    expireTime: -1,
    hasNotFinalPhrase: false,
    phrases: [
      { id: String(i), text: `earlier ${i}`, isFinal: true, startTimeMs: i, updateTime: 0, updateVersion: 1 },
    ],
  },
});

const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)];
const med = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function run(): Promise<{ median: number; p95: number }> {
  const schema = createLiveTranscriptDBSchema();
  schema.name = name;
  const times: number[] = [];
  if (mode === 'store') {
    await loadDatabaseEngines();
    const manager = new DBManager();
    manager.initDatabase(schema, DatabaseType.PersistentDB);
    const daos = new Map<unknown, unknown>();
    context.config = { ...context.config, callService: callService };
    context._ccLtAsyncContext = {
      daoManager: {
        // eslint-disable-next-line @typescript-eslint/no-explicit-any -- DAO classes of different constructors, as the items core asks for them
        getDao: (Dao: any) => daos.get(Dao) ?? daos.set(Dao, new Dao(manager.getDatabase())).get(Dao),
      } as unknown as DaoManager,
    };
    const store = new TranscriptDataController();
    await store.insertTranscriptItems(
      CALL,
      Array.from({ length: stored }, (_, i) => filler(i)),
    );
    for (let i = 0; i < versions; i++) {
      const start = performance.now();
      await store.handleTranscriptUpdate({ callId: CALL, data: version(i) });
      times.push(performance.now() - start);
    }
  } else {
    const dexie = new Dexie(name);
    dexie.version(1).stores({ liveTranscript: 'id,callId,startTimeMs', userConfigs: 'key' });
    dexie.version(2).stores({ callTranscript: 'id,startTimeMs', callTranscriptView: 'id' });
    dexie.version(3).stores({ liveTranscript: 'id,callId,startTimeMs,[callId+startTimeMs]' });
    const table = dexie.table('liveTranscript');
    await table.bulkPut(Array.from({ length: stored }, (_, i) => filler(i)));
    for (let i = 0; i < versions; i++) {
      const v = version(i);
      const start = performance.now();
      await table.put({
        id: `${CALL}###${v.participantId}###${v.id}`,
        callId: CALL,
        startTimeMs: v.startTimeMs,
        textMessage: v,
      });
      // A new turn announces the call's ids in start-time order, read as keys of the call-order index.
      if (!v.isFinal)
        await table
          .where('[callId+startTimeMs]')
          .between([CALL, Dexie.minKey], [CALL, Dexie.maxKey])
          .primaryKeys();
      times.push(performance.now() - start);
    }
  }
  return { median: med(times), p95: p95(times) };
}

run().then(
  (result) => ((globalThis as unknown as Record<string, unknown>).benchResult = result),
  (error) => ((globalThis as unknown as Record<string, unknown>).benchResult = String(error?.stack ?? error)),
);
