/*
 * Runs startMemoryMode against the real notification centre, leave blockers, quota error handler
 * and global config, with stubs only for what a test steers or watches: the database type, the
 * call flag, the reload and the toast. A test stages the page, raises a reload event or a quota
 * error, then settles before reading the spies, because the code under test answers through
 * promises. The shared singletons outlive a test, so the listeners, the blocker and the switch are
 * cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonGlobalConfig, DB_HANDLE, notificationCenter, SERVICE_EVENT } from '../../framework';
import { QuotaExceededErrorHandler } from '../../framework/database/QuotaExceededErrorHandler';
import { DatabaseType } from '../../framework/foundation';
import { leaveBlockers } from '../../outside-packages/app-shell';
import { MEMORY_MODE_TOAST_KEY, startMemoryMode } from './memoryModeBoot';

const stops: (() => void)[] = [];

afterEach(() => {
  // splice(0) empties the list while handing over its stops, so a stop from one test is not run
  // again after the next.
  stops.splice(0).forEach((stop) => stop());
  leaveBlockers.unregister('test-unsaved');
  CommonGlobalConfig.remove('MemoryModeSwitch');
});

function stage(type: DatabaseType, inCall = false) {
  const reload = vi.fn();
  const toasts = { flashToast: vi.fn((_toast: { key?: string; message: string }) => 'k') };
  // An object rather than a plain boolean: inCall reads call.active whenever it is asked, so a
  // test can begin a call after the page has started.
  const call = { active: inCall };
  stops.push(
    startMemoryMode({
      inCall: () => call.active,
      reload,
      toasts,
      databaseType: async () => type,
    }),
  );
  return { reload, toasts, call };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the database type and the
 * leave check have been answered by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const quotaError = () => Object.assign(new Error('disk full'), { name: 'QuotaExceededError' });

describe('memory mode in the booted page', () => {
  it.each([
    [DatabaseType.MemoryDB, 1],
    [DatabaseType.PersistentDB, 0],
  ])('a page on %s shows the notice %i time(s)', async (type, times) => {
    const { toasts } = stage(type);
    await settle();
    // The notice belongs to the start, not to the reload event, so this event must leave the count
    // at 1 or 0.
    notificationCenter.emit(SERVICE_EVENT.RELOAD);
    await settle();
    expect(toasts.flashToast).toHaveBeenCalledTimes(times);
    // With 0 expected calls there is no calls[0] to read, hence the guard.
    if (times) expect(toasts.flashToast.mock.calls[0][0]).toMatchObject({ key: MEMORY_MODE_TOAST_KEY });
  });

  it('a full disk sets the memory-mode switch and reloads the page', async () => {
    const { reload } = stage(DatabaseType.PersistentDB);
    expect(await new QuotaExceededErrorHandler().onHandle(quotaError())).toBe(DB_HANDLE.DB_HANDLE_IGNORE);
    await settle();
    expect(CommonGlobalConfig.get('MemoryModeSwitch')).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a call is under way', (s: ReturnType<typeof stage>) => void (s.call.active = true)],
    ['a dialog holds unsaved work', () => leaveBlockers.register('test-unsaved', () => true)],
  ])('while %s a full disk keeps the page and its error, and sets no switch', async (_what, block) => {
    const s = stage(DatabaseType.PersistentDB);
    // The block comes after the start, so the case passes only if blockers are read when the
    // failure happens.
    block(s);
    expect(await new QuotaExceededErrorHandler().onHandle(quotaError())).toBe(
      DB_HANDLE.DB_HANDLE_THROW_ERROR,
    );
    // A reload asked for by another road (data recovery) waits for the page to be free, too.
    notificationCenter.emit(SERVICE_EVENT.RELOAD);
    // Without this wait the negative checks below would pass before the leave check had answered.
    await settle();
    expect(CommonGlobalConfig.get('MemoryModeSwitch')).toBeUndefined();
    expect(s.reload).not.toHaveBeenCalled();
  });
});
