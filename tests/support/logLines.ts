// Test support: the web platform's log lines, as they reach the log collectors.
import { logManager, type LogEntity } from '../../web/framework/foundation';

export function captureLogLines(): { lines: string[]; entries: LogEntity[]; stop(): void } {
  const entries: LogEntity[] = [];
  const collector = { onLog: (entry: LogEntity) => void entries.push(entry) };
  logManager.addCollector(collector);
  return {
    entries,
    get lines() {
      return entries.map((e) => e.message);
    },
    stop: () => logManager.removeCollector(collector),
  };
}
