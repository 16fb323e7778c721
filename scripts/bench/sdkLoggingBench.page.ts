// Bench page: seeded log lines through the SDK's logger with persistence (optionally with the
// recent-log collector attached), or one of two floors on a database of the same tables: "floor"
// passes them through the foundation logger without a collector, then Dexie bulkPut of their text as
// 2 MiB records; "bulkput" formats the lines our logger stores (tag and text, the records' fields,
// 2 MiB records) and writes them with one bulkPut into "historyLog" (and their views into
// "historyLogView", as the logger does), with no masking.
import Dexie from 'dexie';
import { ModuleLogger, coreLogConfig, maskForLog } from '../../web/framework/foundation';
import { RecentLogsCollector } from '../../web/microapp-sdk/app-core';
import * as core from '../../web/microapp-sdk/core';
import { logLines } from './logLines';

const MiB = 1024 * 1024;
const TAG = '[zvk-sdk] ';

interface Result {
  /** First call to the last line in "historyLog". */
  ms: number;
  /** The calls alone. */
  callsMs: number;
}

async function runSdk(id: string, texts: string[], withRecentLogs = false): Promise<Result> {
  if (withRecentLogs) core.logger.logManager.addCollector(RecentLogsCollector.getInstance());
  const sdk = core.createCoreSdk(id, {
    logConfig: {
      memory: { maxSize: 256 * MiB },
      persistent: { historyLog: { taskDelay: 10, triggerIntervalSeconds: 1 } },
    },
  });
  coreLogConfig.mergeConfig({ browser: { enabled: false } });
  const persistent = sdk.container.get<core.LogDBPersistent>('logger.persistent');
  await persistent.ready;
  // What the lines come to once masked, counted before the span.
  const expected = texts.reduce((sum, text) => sum + TAG.length + maskForLog(text).length, 0);
  const start = performance.now();
  for (const text of texts) core.logger.info(text);
  const callsMs = performance.now() - start;
  for (;;) {
    const view = await persistent.logDB!.getAllSanitizeLog();
    if (view.reduce((sum, r) => sum + r.size, 0) >= expected) break;
    await new Promise((r) => setTimeout(r, 20));
  }
  return { ms: performance.now() - start, callsMs };
}

const openDb = async (id: string) => {
  const db = new Dexie(`${id}-Log`);
  db.version(1).stores({ historyLog: 'id', historyLogView: 'id', userConfigs: 'key' });
  await db.open();
  return db;
};

async function runFloor(id: string, texts: string[]): Promise<Result> {
  coreLogConfig.mergeConfig({ browser: { enabled: false } });
  const db = await openDb(id);
  const logger = ModuleLogger.getLogger('bench');
  const start = performance.now();
  const kept: string[] = [];
  for (const text of texts) {
    logger.info(text);
    kept.push(text);
  }
  const callsMs = performance.now() - start;
  const records: { id: string; messages: string[]; size: number }[] = [];
  let current: string[] = [];
  let size = 0;
  for (const text of kept) {
    if (size + text.length > 2 * MiB) {
      records.push({ id: `r${records.length}`, messages: current, size });
      current = [];
      size = 0;
    }
    current.push(text);
    size += text.length;
  }
  if (current.length) records.push({ id: `r${records.length}`, messages: current, size });
  await db.table('historyLog').bulkPut(records);
  const elapsed = performance.now() - start;
  db.close();
  return { ms: elapsed, callsMs };
}

interface FloorRecord {
  id: string;
  uid: string;
  sessionId: string;
  startTime: number;
  endTime: number;
  messages: string[];
  size: number;
}

async function runBulkPut(id: string, texts: string[]): Promise<Result> {
  const db = await openDb(id);
  const sessionId = `${Date.now().toString(36)}-bench`;
  const start = performance.now();
  const records: FloorRecord[] = [];
  let current: FloorRecord | undefined;
  for (const text of texts) {
    const message = TAG + text;
    const timestamp = Date.now();
    if (!current || current.size + message.length > 2 * MiB) {
      current = {
        id: `${sessionId}-${timestamp}-${records.length}`,
        uid: '',
        sessionId,
        startTime: timestamp,
        endTime: timestamp,
        messages: [],
        size: 0,
      };
      records.push(current);
    }
    current.messages.push(message);
    current.endTime = timestamp;
    current.size += message.length;
  }
  const callsMs = performance.now() - start;
  await Promise.all([
    db.table('historyLog').bulkPut(records),
    db.table('historyLogView').bulkPut(records.map(({ messages: _messages, ...view }) => view)),
  ]);
  const elapsed = performance.now() - start;
  db.close();
  return { ms: elapsed, callsMs };
}

const params = new URLSearchParams(location.search);
const mode = params.get('mode');
const id = params.get('id') ?? 'bench';
const texts = logLines(Number(params.get('n') ?? 100_000), 200, 7);
// With "wait", the run starts when the script calls benchGo() (after starting a profiler).
const go =
  params.get('wait') === '1'
    ? new Promise<void>((resolve) => ((globalThis as unknown as Record<string, unknown>).benchGo = resolve))
    : Promise.resolve();
go.then(() =>
  mode === 'floor'
    ? runFloor(id, texts)
    : mode === 'bulkput'
      ? runBulkPut(id, texts)
      : runSdk(id, texts, mode === 'recent'),
).then(
  (result) => ((globalThis as unknown as Record<string, unknown>).benchResult = result),
  (error) => ((globalThis as unknown as Record<string, unknown>).benchResult = `error: ${error}`),
);
