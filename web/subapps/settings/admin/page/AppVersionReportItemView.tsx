// The report item's own row: label, description and a primary button that opens the report.
import { Button } from '@mui/material';
import type { AdminDeps } from '../adminDeps';
import { openReportDialog } from '../report/AppVersionReportDialog';

export const APP_VERSION_REPORT_ROW_ID = 'viewAppVersionReport';

export function AppVersionReportItemView({ deps }: { deps: AdminDeps }) {
  return (
    <div
      id={APP_VERSION_REPORT_ROW_ID}
      data-test-automation-id={APP_VERSION_REPORT_ROW_ID}
      style={{ display: 'flex', gap: 8, alignItems: 'center' }}
    >
      <span>{deps.sharedT('setting.general.appVersionReportTitle')}</span>
      <small>{deps.sharedT('setting.general.appVersionReportDescription')}</small>
      <Button variant="contained" color="primary" onClick={() => openReportDialog(deps, false)}>
        {deps.sharedT('setting.general.versionReportView')}
      </Button>
    </div>
  );
}
