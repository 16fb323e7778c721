// Who asked for the restart to upgrade, and which event the page is told; memory only.
import type { PendingRestart, PendingRestartHandler } from '../../../lib/services';
import { RestartSource, UserAction } from '../constants';

export function createPendingRestartHandler(): PendingRestartHandler {
  let request: Partial<PendingRestart> | null = null;
  return {
    setPendingData(detail) {
      request = detail ? { ...detail } : null;
    },
    get pendingData(): PendingRestart {
      return {
        event: request?.event || UserAction.Restarting,
        source: request?.source || RestartSource.Unknown,
      };
    },
    isRestartingForAutoUpgrade() {
      return request?.source === RestartSource.AutoUpgrade;
    },
  };
}
