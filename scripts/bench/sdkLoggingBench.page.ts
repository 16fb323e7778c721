// Bench page: lines through the SDK's logger with persistence (optionally with the recent-log
// collector attached), or the floor (foundation logger
// without collector, then Dexie bulkPut of the same text as 2 MiB records on the same database).
import Dexie from 'dexie';
import { ModuleLogger, coreLogConfig } from '../../web/framework/foundation';
import { RecentLogsCollector } from '../../web/microapp-sdk/app-core';
import * as core from '../../web/microapp-sdk/core';

const MiB = 1024 * 1024;
const line = (i: number) => `bench line ${String(i).padStart(8, '0')} ` + 'p'.repeat(178);

async function runSdk(id: string, count: number, withRecentLogs = false): Promise<number> {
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
  const start = performance.now();
  let expected = 0;
  for (let i = 0; i < count; i++) {
    const text = line(i);
    expected += text.length + '[zvk-sdk] '.length;
    core.logger.info(text);
  }
  for (;;) {
    const view = await persistent.logDB!.getAllSanitizeLog();
    if (view.reduce((sum, r) => sum + r.size, 0) >= expected) break;
    await new Promise((r) => setTimeout(r, 20));
  }
  return performance.now() - start;
}

async function runFloor(id: string, count: number): Promise<number> {
  coreLogConfig.mergeConfig({ browser: { enabled: false } });
  const name = `${id}-Log`;
  const db = new Dexie(name);
  db.version(1).stores({ historyLog: 'id', historyLogView: 'id', userConfigs: 'key' });
  await db.open();
  const logger = ModuleLogger.getLogger('bench');
  const start = performance.now();
  const texts: string[] = [];
  for (let i = 0; i < count; i++) {
    const text = line(i);
    logger.info(text);
    texts.push(text);
  }
  const records: { id: string; messages: string[]; size: number }[] = [];
  let current: string[] = [];
  let size = 0;
  for (const text of texts) {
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
  return elapsed;
}

const params = new URLSearchParams(location.search);
const mode = params.get('mode');
const id = params.get('id') ?? 'bench';
const count = Number(params.get('n') ?? 100_000);
(mode === 'floor' ? runFloor(id, count) : runSdk(id, count, mode === 'recent')).then(
  (ms) => ((globalThis as any).benchResult = ms),
  (error) => ((globalThis as any).benchResult = `error: ${error}`),
);
