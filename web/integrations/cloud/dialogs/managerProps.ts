import type { ScopesMap } from '../../../outside-packages/integration-ui';
import type { CloudIntegrationInfo } from '../types';

/** Input of the integration manager dialog. */
export interface IntegrationManagerDialogProps {
  open: boolean;
  providerId: string;
  integration?: CloudIntegrationInfo;
  checkedOptions?: ScopesMap;
  visibleOptions?: ScopesMap;
  isBaseAll?: boolean;
  openWhenConnect?: boolean;
  autoSaveWhenFirstConnect?: boolean;
  alwaysAutoSaveAfterConnect?: boolean;
  customContactSyncSuccessToastCopy?: string;
  customGeneralDescription?: string;
  hideScopeDescription?: boolean;
  source?: string;
  onCancel?: () => void;
  afterDoneAndClose?: () => void;
  /** Given by the dialog host: closes this dialog. */
  onClose?: () => void;
}
