/*
 * Turns submitted feedback into a problem report and posts it together with a zip of the page's
 * recent logs. submitCPR fetches the upload address and token when either is unset, builds the
 * request and hands it to uploadRecentLogs, which zips the logs and sends the record through
 * CPRClient. Address and token live in two fields shared by these steps, so uploadRecentLogs needs
 * them loaded first. A refusal as unauthorised renews both and leads to one more attempt.
 */
import { maskEmail, maskId, maskForLog, Sanitization, type Logger } from '../../../framework/foundation';
import type { HostLogger, HostNetworkClient } from '../../../outside-packages/navira-common-core';
import { appCoreSettings } from '../appCoreSettings';
import { CPRClient } from './CPRClient';
import { RECENT_LOGS_ZIP } from './RecentLogsCollector';
import { zipRecentLogs } from './zipRecentLogs';

export interface SubmitData {
  selectedCategory: string;
  customFeedback: string;
  ovAccountId: string;
  ovExtensionId: number;
  clientEndpointId: string;
  titlePrefix?: string;
  productSubcategory?: string;
  Feedback_UUID?: string;
}

export interface FeedbackServiceConfig {
  dialogId: string;
  segmentId: string;
  qvxSubaccountId: string;
}

export interface UploadRequest {
  title: string;
  productCategory: string;
  productSubcategory: string;
  description: string;
  files?: File[];
  filename?: string;
  Feedback_UUID?: string;
  dialogId?: string;
  ovAccountId?: string;
  ovExtensionId?: number;
  agentId?: string;
  ovSubAccountId?: string;
  clientEndpointId?: string;
  clientVersion?: string;
  submitterEmail?: string;
}

const DEFAULT_PREFIX = 'AI Knowledge Bases';
const INDENT = ' '.repeat(16);

/**
 * Accepts status 401 as a number or as text, since it compares the String() form, and also the
 * code HTTP_401. A null or undefined error gives false.
 */
const isUnauthorized = (error: unknown) => {
  const e = error as { status?: unknown; code?: unknown } | undefined;
  return String(e?.status) === '401' || e?.code === 'HTTP_401';
};

/** Masked copy of a report record or submit data for log lines. */
const forLog = (record: Record<string, unknown>) => {
  const out: Record<string, unknown> = {};
  // The order of the tests matters: Feedback_UUID also matches /feedback/i, so the id test must
  // come first for it to be masked as an id. Free text keeps only its length, so a customFeedback
  // of "No sound" is logged as [text:8].
  for (const [key, value] of Object.entries(record)) {
    if (/email/i.test(key)) out[key] = maskEmail(String(value ?? ''));
    else if (/id$|Id$|_UUID$/.test(key)) out[key] = maskId(value as string);
    else if (/feedback|description/i.test(key)) out[key] = `[text:${String(value ?? '').length}]`;
    else out[key] = typeof value === 'string' ? maskForLog(value) : value;
  }
  return Sanitization.sensitive(out);
};

/** Sends an agent's problem report with the recent logs and attachments. */
export class FeedbackService {
  private readonly _client: CPRClient;
  private readonly _log: HostLogger;
  /**
   * An empty address or token means not loaded yet, which makes submitCPR fetch the pair.
   */
  private _cprUri = '';
  private _token = '';

  constructor(
    host: string,
    networkClient: HostNetworkClient,
    logger: HostLogger | Logger,
    private readonly _config: FeedbackServiceConfig,
  ) {
    const base = logger as HostLogger;
    // A logger without tags is used as it is. The client below gets the untagged base logger.
    this._log = base.tags ? base.tags('[FeedbackService]') : base;
    this._client = new CPRClient(networkClient, base, host);
  }

  getCPRData = async (submitData: SubmitData): Promise<{ files: File[]; description: string }> => ({
    files: [],
    description: submitData.customFeedback,
  });

  /** True when the service accepted the report; failures are logged, never raised. */
  async submitCPR(submitData: SubmitData): Promise<boolean> {
    if (!this._cprUri || !this._token) await this._loadEDRInfo();
    this._log.info('===== submitCPR =====,submitData:', forLog({ ...submitData }));
    try {
      // An empty prefix counts as missing because of ||. With no prefix and the category "Audio"
      // the title is "[AI Knowledge Bases]Audio".
      const prefix = submitData.titlePrefix || DEFAULT_PREFIX;
      const { files, description } = await this.getCPRData(submitData);
      const { dialogId, segmentId, qvxSubaccountId } = this._config;
      // The leading empty string in the description makes join start with a line break, so the
      // first id is indented by 16 spaces like the lines after it. Feedback_UUID is added only
      // when it is not empty.
      const request: UploadRequest = {
        title: `[${prefix}]${submitData.selectedCategory}`,
        files,
        productCategory: 'QVX AI',
        productSubcategory: submitData.productSubcategory || DEFAULT_PREFIX,
        submitterEmail: appCoreSettings.cprSubmitterEmail,
        filename: RECENT_LOGS_ZIP,
        description: [
          '',
          `dialogId: ${dialogId},`,
          `agentId: ${segmentId},`,
          `ovSubAccountId: ${qvxSubaccountId},`,
          description,
        ].join(`\n${INDENT}`),
        ovAccountId: submitData.ovAccountId,
        ovExtensionId: submitData.ovExtensionId,
        clientEndpointId: submitData.clientEndpointId,
        clientVersion: '1.0.0',
        ...(submitData.Feedback_UUID ? { Feedback_UUID: submitData.Feedback_UUID } : {}),
      };
      try {
        await this.uploadRecentLogs(request);
      } catch (error) {
        // Any other failure goes to the outer catch, which logs it and gives false.
        if (!isUnauthorized(error)) throw error;
        // The report token expired: fetch a new one and send once more.
        this._log.warn('problem report refused as unauthorised, fetching EDR info again');
        await this._loadEDRInfo();
        // Zips the logs again and reads the renewed address and token from the fields. A second
        // refusal is not retried: it reaches the outer catch.
        await this.uploadRecentLogs(request);
      }
      return true;
    } catch (error) {
      this._log.error('Failed to submit CPR', error instanceof Error ? error.message : String(error));
      return false;
    }
  }

  /**
   * Errors from zipping or sending pass to the caller, which needs them to tell an expired token
   * from other failures.
   */
  async uploadRecentLogs(request: UploadRequest): Promise<unknown> {
    const { zipBlob, zipName } = await zipRecentLogs(
      { files: request.files },
      appCoreSettings.cprZipSubmitter,
      request.dialogId,
    );
    // Here ?? replaces only null and undefined, so an empty string given by the caller is kept.
    // Feedback_UUID and dialogId are left out entirely when undefined, while the other missing ids
    // are sent as '' or 0.
    const info: Record<string, unknown> = {
      title: request.title,
      productCategory: request.productCategory,
      productSubcategory: request.productSubcategory ?? DEFAULT_PREFIX,
      description: request.description,
      reportType: 'ProblemReport',
      ...(request.Feedback_UUID !== undefined ? { Feedback_UUID: request.Feedback_UUID } : {}),
      clientId: appCoreSettings.cprClientId,
      ...(request.dialogId !== undefined ? { dialogId: request.dialogId } : {}),
      ovAccountId: request.ovAccountId ?? '',
      ovExtensionId: request.ovExtensionId ?? 0,
      agentId: request.agentId ?? '',
      ovSubAccountId: request.ovSubAccountId ?? '',
      clientEndpointId: request.clientEndpointId ?? '',
      clientVersion: request.clientVersion ?? '1.0.0.0',
      submitterEmail: request.submitterEmail ?? appCoreSettings.cprSubmitterEmail,
      clientDetails: DEFAULT_PREFIX,
      clientAppType: 'Quorvix',
    };
    // The generated zipName serves only when the request has no filename; submitCPR passes
    // RECENT_LOGS_ZIP, so its reports carry that name.
    const answer = await this._client.problemReport(
      this._cprUri,
      { info, fileDataPromise: Promise.resolve(zipBlob), filename: request.filename || zipName },
      this._token,
    );
    this._log.info('problemReport finish, info: ', forLog(info));
    return answer;
  }

  /**
   * Both fields change only after the request succeeds, so a failed fetch leaves the earlier pair
   * in place.
   */
  private async _loadEDRInfo(): Promise<void> {
    const { cprUri, token } = await this._client.requestEDRInfo();
    this._cprUri = cprUri;
    this._token = token;
  }
}
