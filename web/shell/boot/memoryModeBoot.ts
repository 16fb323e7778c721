// The page's side of the data layer's memory mode: a database failure that the error chain cannot
// cure sets the memory-mode switch and asks for a reload; the page reloads unless something forbids
// leaving it (a call, unsaved work), and a page whose databases run in memory tells the user once.
import { DaoManager } from '../../framework/database/DaoManager';
import { notificationCenter } from '../../framework/events/notificationCenter';
import { SERVICE_EVENT } from '../../framework/services/AbstractService';
import { DatabaseType, mainLogger } from '../../framework/foundation';
import { Pal } from '../../framework/pal';
import { leaveBlockers } from '../../outside-packages/app-shell/ui/leaveBlockers';
import { toastService, type ToastService } from '../../outside-packages/app-shell/ui/toast';

const logger = mainLogger.tags('AppShell', 'MemoryMode');

export const MEMORY_MODE_TOAST_KEY = 'memory-mode';
export const MEMORY_MODE_MESSAGE =
  'Your texts, faxes and contacts are kept for this session only: this browser cannot store them right now.';

export interface MemoryModeOptions {
  /** Whether a call is under way: the page is not reloaded under it. */
  inCall: () => boolean;
  reload?: () => void;
  toasts?: Pick<ToastService, 'flashToast'>;
  databaseType?: () => Promise<DatabaseType>;
}

/**
 * Registers the page's leave-blocker checker, reloads the page when the data layer asks, and shows
 * the memory-mode notice once when this page's databases run in memory. Answers the stop.
 */
export function startMemoryMode({
  inCall,
  reload = () => location.reload(),
  toasts = toastService,
  databaseType = () => DaoManager.getDatabaseType(),
}: MemoryModeOptions): () => void {
  const hasLeaveBlocker = async () => inCall() || (await leaveBlockers.hasLeaveBlocker());
  Pal.instance.setLeaveBlockerChecker({ hasLeaveBlocker });
  let stopped = false;
  const onReload = () => {
    void hasLeaveBlocker().then((blocked) => {
      if (stopped) return;
      if (blocked) {
        logger.warn('reload asked while the page may not be left; it stays');
        return;
      }
      logger.info('reload asked by the data layer');
      reload();
    });
  };
  notificationCenter.on(SERVICE_EVENT.RELOAD, onReload);
  void databaseType().then(
    (type) => {
      if (stopped || type !== DatabaseType.MemoryDB) return;
      logger.warn('databases run in memory for this page');
      toasts.flashToast({
        key: MEMORY_MODE_TOAST_KEY,
        message: MEMORY_MODE_MESSAGE,
        type: 'warning',
        autoHideDuration: 0,
      });
    },
    (error: unknown) => logger.warn('database engine not known', error),
  );
  return () => {
    stopped = true;
    notificationCenter.off(SERVICE_EVENT.RELOAD, onReload);
  };
}
