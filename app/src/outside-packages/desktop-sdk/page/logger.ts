// The page part's tagged logger: silent until a page script enables it.

type Level = 'log' | 'trace' | 'debug' | 'info' | 'warn' | 'error';
type Target = Partial<Record<Level, (...values: unknown[]) => void>>;

const settings: { target: Target; enabled: boolean } = { target: console, enabled: false };

export interface PageLogger extends Record<Level, (...values: unknown[]) => void> {
  tags(...tags: string[]): PageLogger;
}

function create(tagList: readonly string[]): PageLogger {
  const write =
    (level: Level) =>
    (...values: unknown[]) => {
      const method = settings.target[level];
      if (settings.enabled && typeof method === 'function')
        method.call(settings.target, ...tagList, ...values);
    };
  return {
    tags: (...tags) => create([...tagList, ...tags]),
    log: write('log'),
    trace: write('trace'),
    debug: write('debug'),
    info: write('info'),
    warn: write('warn'),
    error: write('error'),
  };
}

export const logger = create([]);

// kept: part of the desktop SDK page part's public interface, with no caller in this code yet
export function initLogger({
  logger: target,
  enableLogger,
}: {
  logger?: Target;
  enableLogger?: unknown;
}): void {
  settings.enabled = Boolean(enableLogger);
  if (target) settings.target = target;
}
