import { assistantServices } from '../../../../shared/assistant';
import { ReportIssueDialog } from './ReportIssueDialog';
import type { ReportIssueDialogProps } from './ReportIssueDialogViewModel';

/** Opens the report-issue dialog through the platform's dialog manager. */
export function openReportIssueDialog(
  props: Omit<ReportIssueDialogProps, 'open'> & { open?: boolean },
): void {
  assistantServices().dialogManager.open(ReportIssueDialog, { props });
}
