/*
 * Holds the state of the report form and sends the report in the background. Submitting starts the
 * upload, closes the dialog at once and tells the caller the description; the outcome comes later
 * as a toast. The upload gathers context from the caller, writes it with the description into a
 * CSV file and sends that along with the recent logs. Legal links load separately from
 * construction on, and failing to get them does not block a report.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { mainLogger } from '../../../../framework/foundation';
import { StoreViewModel } from '../../../../microapp-sdk/ui-kit';
import { PROBLEM_REPORT, ZipItemLevel } from '../../../../outside-packages/feedback';
import { assistantServices, type LegalLinks } from '../../../../shared/assistant';
import { tApp, UI_LOG_TAG } from '../naviraI18n';
import { convertToCSV, normalizeCSVItem } from './csv';

const log = mainLogger.tags(UI_LOG_TAG, '[ReportIssueDialogViewModel]');

export const REPORT_TITLE = 'AI';

export interface ReportIssueDialogProps {
  open: boolean;
  onClose: () => void;
  /**
   * Called after onClose; the result is present only when a report was submitted.
   */
  onClosed?: (result?: { problemDescription: string }) => void;
  descriptionPlaceholder?: string;
  /**
   * Called for every report, with or without consent, and a rejection makes the report fail.
   */
  getUploadFileData: (allowUploadContext: boolean) => Promise<Record<string, unknown>>;
  trackDataAnalysis?: (problemDescription: string, reportId: string) => void;
}

export class ReportIssueDialogViewModel extends StoreViewModel<ReportIssueDialogProps> {
  legalLinks: LegalLinks | undefined = undefined;
  allowUploadContext = true;
  problemDescription = '';
  /** The running upload, for callers that want to follow it. */
  lastUpload: Promise<void> | undefined;

  constructor(props: ReportIssueDialogProps) {
    super(props);
    makeObservable(this, {
      legalLinks: observable,
      allowUploadContext: observable,
      problemDescription: observable,
      canSubmit: computed,
      setAllowUploadContext: action,
      setProblemDescription: action,
    });
    // Not awaited, since a constructor cannot wait; the links appear when they arrive.
    void this._loadLegalLinks();
  }

  get canSubmit(): boolean {
    return this.problemDescription.length > 0;
  }

  setAllowUploadContext(value: boolean): void {
    this.allowUploadContext = value;
  }

  setProblemDescription(text: string): void {
    this.problemDescription = text;
  }

  normalizeCSVItem = normalizeCSVItem;
  convertToCSV = convertToCSV;

  handleSubmit(): void {
    const problemDescription = this.problemDescription;
    // The values are passed as arguments, so later edits do not change a running report. The
    // upload runs up to its first await here, so getUploadFileData is called before the dialog
    // closes.
    this.lastUpload = this._upload(problemDescription, this.allowUploadContext);
    this.props.onClose();
    this.props.onClosed?.({ problemDescription });
  }

  private async _upload(problemDescription: string, allowUploadContext: boolean): Promise<void> {
    const { feedbackService, toast } = assistantServices();
    // Turns true only after the upload has resolved; an error at any earlier step leaves it false
    // and leads to the failure toast.
    let sent = false;
    try {
      feedbackService.addFeedbackProcess();
      // One id names the CSV file and the archive and goes to the tracking callback, so the three
      // can be matched.
      const reportId = globalThis.crypto.randomUUID();
      const context = await this.props.getUploadFileData(allowUploadContext);
      const record: Record<string, unknown> = {
        'Issue Description': problemDescription,
        Timestamp: new Date().toISOString(),
        // Without the user's consent no context field goes in, whatever the callback answered.
        ...(allowUploadContext ? context : {}),
      };
      const file = this.convertToCSV(record, `${reportId}.csv`);
      // Tracking has its own catch, so an error thrown there does not stop the upload.
      try {
        this.props.trackDataAnalysis?.(problemDescription, reportId);
      } catch (error) {
        log.warn('trackDataAnalysis failed', error);
      }
      await feedbackService.uploadRecentLogs({
        title: REPORT_TITLE,
        option: { level: ZipItemLevel.NORMAL },
        files: [file],
        filename: `${reportId}.zip`,
        description: problemDescription,
        cprType: PROBLEM_REPORT,
        feedbackTitle: `[AI - issue report] ${problemDescription}`,
      });
      sent = true;
    } catch (error) {
      log.warn('report upload failed', error instanceof Error ? error.message : String(error));
    } finally {
      // Caught separately, because an error leaving this block would skip the toast below.
      try {
        feedbackService.removeFeedbackProcess();
      } catch (error) {
        log.warn('removeFeedbackProcess failed', error);
      }
    }
    // The toast waits for the upload: a report that never left is not announced as sent.
    toast.flashToast(
      sent
        ? { message: tApp('reportIssue.toast.submitSuccess'), type: 'success' }
        : { message: tApp('reportIssue.toast.submitFailed'), type: 'error' },
    );
  }

  private async _loadLegalLinks(): Promise<void> {
    try {
      const links = await assistantServices().legalLinks.getAdaptiveLegalLinks();
      // Links are taken only when both are strings; otherwise the field stays undefined. After the
      // await the code is outside any action, hence runInAction for the change.
      if (links && typeof links.termsOfService === 'string' && typeof links.privacyPolicy === 'string')
        runInAction(() => (this.legalLinks = links));
    } catch (error) {
      log.warn('legal links not available', error);
    }
  }
}
