// The report item's own row: label, description and a primary button that opens the report.
import { Button } from '@mui/material';
import { SettingRowLayout } from '../../../../outside-packages/app-shell/views';
import type { AdminDeps } from '../adminDeps';
import { openReportDialog } from '../report/AppVersionReportDialog';

/**
 * Draws the row from translated texts, with one id serving as both row id and automation id. The
 * button passes its own deps on to openReportDialog, so the dialog works with the same
 * dependencies as the settings page that shows the row.
 */
export const APP_VERSION_REPORT_ROW_ID = 'viewAppVersionReport';

export function AppVersionReportItemView({ deps }: { deps: AdminDeps }) {
  return (
    <SettingRowLayout
      id={APP_VERSION_REPORT_ROW_ID}
      automationId={APP_VERSION_REPORT_ROW_ID}
      title={deps.sharedT('setting.general.appVersionReportTitle')}
      description={deps.sharedT('setting.general.appVersionReportDescription')}
      control={
        <Button variant="contained" color="primary" onClick={() => openReportDialog(deps, false)}>
          {deps.sharedT('setting.general.versionReportView')}
        </Button>
      }
    />
  );
}
