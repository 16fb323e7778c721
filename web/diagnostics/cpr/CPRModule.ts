// Customer problem reports: a report and its attachment to the problem-report service, one report
// at a time, behind the report-issue flag and the attachment size limit.
import {
  LOG_CONTROL_LEVEL,
  QNetworkError,
  Sanitization,
  dataTracer,
  mainLogger,
  type NetworkManager,
} from '../../framework/foundation';
import { AbstractModule } from '../../framework/modules/AbstractModule';
import type { ModuleContext } from '../../framework/modules/types';
import { apiConfiguration } from '../../framework/network/apiConfiguration';
import { BUILD_NUMBER_PLACEHOLDER } from '../../framework/pal/constants';
import { Pal } from '../../framework/pal/Pal';
import { platformAccountService, type PlatformAccountService } from '../../outside-packages/account-info';
import { analytics, type Analytics } from '../../outside-packages/analytics';
import { EDR_CHANNEL_ID, MODULE_NAME, NETWORK_MODULE_KEY } from '../../outside-packages/constants';
import { featureFlagValues, type FeatureFlagValues } from '../../outside-packages/feature-flags';
import { CUSTOM_EVENT_KEYS, INVALID_UPLOAD_FREQUENCY_TEXT } from '../edr';
import { CPRHandlerConfig } from '../edr';
import { EDRInfoKeeper } from '../edr';
import { buildKeptServiceClient } from '../edr';
import { CPRApi, type CPRReportRequest, type ReportFile } from './CPRApi';
import { CPRSdkError } from './CPRSdkError';
import {
  CPR_CONFIG_MODULE_NAME,
  CPR_ERROR_CODES,
  DEFAULT_CLIENT_APP_TYPE,
  MASKED_REPORT_FIELDS,
  PSAT_REPORT,
  REPORT_ATTACHMENT_SIZE_LIMIT,
  REPORT_ISSUE_ENTRY_FLAG,
  UPLOAD_LOGS_FAILED_EVENT,
} from './constants';

/**
 * The info is the report's body. The four optional client fields replace values the module would
 * fill in itself, and the file and incident fields go on to CPRApi.
 */
export interface ProblemReportRequest {
  info: Record<string, unknown>;
  fileDataPromise: Promise<ReportFile>;
  filename: string;
  clientVersion?: string;
  clientAppType?: string;
  submitterEmail?: string;
  clientDetails?: string;
  getIncidentIdFirstCallback?: CPRReportRequest['getIncidentIdFirstCallback'];
  scpIncidentId?: string;
}

export interface AttachLogsRequest {
  incidentId: string;
  fileDataPromise: Promise<ReportFile>;
  filename: string;
}

/**
 * Client values kept from one report to the next, each fetched only while it is still missing.
 */
interface ReportData {
  endpointId?: string;
  versionInfo?: { appVersion?: string; buildNumber?: string };
  email?: string;
  /** The user the values belong to. */
  userKey?: string;
}

const DISABLED_TEXT = 'reportIssueEntry feature flag is false';
const logger = mainLogger.tags('CPRModule');
/**
 * Masks for the log only; the report that is sent keeps its real values.
 */
const masked = (value: unknown): string =>
  JSON.stringify(Sanitization.sensitive(value, MASKED_REPORT_FIELDS));

/** A network error of a step as the module's error; other errors pass unchanged. */
export function mapError(error: unknown, api: 'edrInfoApi' | 'cprApi'): unknown {
  // The caller names the step that failed, which picks the code. A 500 from the report service
  // becomes CPR_API_NETWORK_ERROR, with HTTP_500 kept as the sub-code.
  if (!(error instanceof QNetworkError)) return error;
  const code =
    api === 'edrInfoApi' ? CPR_ERROR_CODES.EDRINFO_API_NETWORK_ERROR : CPR_ERROR_CODES.CPR_API_NETWORK_ERROR;
  const mapped = new CPRSdkError(code, error.message, { subErrorCode: error.code });
  // Keeps the stack of the failed request in place of the one created here.
  mapped.stack = error.stack;
  return mapped;
}

/** The attachment, refused when it is larger than the limit; seen only when an upload waits for it. */
export function sizeGuarded(
  file: Promise<ReportFile>,
  limit = REPORT_ATTACHMENT_SIZE_LIMIT,
): Promise<ReportFile> {
  const guarded = checkSize(file, limit);
  // The file may turn out too large before any upload waits for it, for example while an incident
  // is being created. This empty handler keeps that from being an unhandled rejection, and whoever
  // awaits the returned promise still gets the error.
  guarded.catch(() => undefined);
  return guarded;
}

async function checkSize(file: Promise<ReportFile>, limit: number): Promise<ReportFile> {
  const data = await file;
  // Strictly greater, so a file of exactly the limit passes.
  if (data.size > limit) {
    logger.warn(`attachment of ${data.size} bytes is over the limit of ${limit}`);
    throw new CPRSdkError(
      CPR_ERROR_CODES.INVALID_ATTACHMENT_SIZE,
      `invalid attachment size, attachmentSize::limitationSize=${data.size}:${limit}`,
      { size: data.size, sizeLimit: limit },
    );
  }
  return data;
}

/**
 * What the module takes from outside, narrowed to the one method it uses of the flags and of
 * analytics.
 */
export interface CPRModuleDeps {
  account: PlatformAccountService;
  flags: Pick<FeatureFlagValues, 'get'>;
  analytics: Pick<Analytics, 'track'>;
}

export class CPRModule extends AbstractModule {
  /**
   * True while a problemReport runs; attachLogs neither reads nor sets it.
   */
  private _reporting = false;
  /**
   * Swapped for a new object when the user changes, never emptied in place, so that code still
   * holding the old object can notice.
   */
  private _data: ReportData = {};
  private readonly _info: EDRInfoKeeper;
  /**
   * Built on the first upload and kept from then on.
   */
  private _api: CPRApi | undefined = undefined;

  constructor(
    context: ModuleContext,
    private readonly _deps: CPRModuleDeps = {
      account: platformAccountService,
      flags: featureFlagValues,
      analytics,
    },
  ) {
    super(context);
    this._info = new EDRInfoKeeper({
      name: MODULE_NAME.CPR,
      configName: CPR_CONFIG_MODULE_NAME,
      channels: [EDR_CHANNEL_ID.PROBLEM_REPORTS],
      networkModuleKey: NETWORK_MODULE_KEY.CPR,
      account: _deps.account,
    });
  }

  moduleName(): string {
    return MODULE_NAME.CPR;
  }

  /**
   * Waits for the kept EDR info but not for the report data. A failure to fill that data is only
   * logged, because problemReport fills it again before it sends.
   */
  async onLoad(): Promise<void> {
    await this._info.getEDRInfo();
    void this._fillReportData().catch((error) =>
      logger.warn('fill report data failed', (error as Error)?.message),
    );
  }

  onUnload(): void {}

  /**
   * Runs one report through fixed steps: flag, in-flight check, EDR info, client values, upload.
   * Errors of the EDR and upload steps are mapped to the module's codes on the way out, then
   * tracked and traced once and thrown on to the caller.
   */
  async problemReport(request: ProblemReportRequest): Promise<unknown> {
    this._checkFlag();
    // No await lies between this test and the line that sets the flag, so two calls made back to
    // back cannot both get through.
    if (this._reporting) {
      logger.warn(INVALID_UPLOAD_FREQUENCY_TEXT);
      // Traced here because this throw lies outside the try block. It has to stay outside: the
      // finally below would otherwise clear the flag of the report that is still running.
      this._traceFailure(INVALID_UPLOAD_FREQUENCY_TEXT);
      throw new CPRSdkError(CPR_ERROR_CODES.INVALID_UPLOAD_FREQUENCY, INVALID_UPLOAD_FREQUENCY_TEXT);
    }
    this._reporting = true;
    try {
      logger.info('problemReport start:', masked(request.info));
      try {
        // Has its own try so that a network error here gets the EDR code and not the upload's.
        await this._ensureEDRInfo();
      } catch (error) {
        logger.error('failed to refresh edr info', (error as Error)?.message);
        throw mapError(error, 'edrInfoApi');
      }
      // Must come before the report is built, which reads these values. An error here goes to the
      // outer catch unmapped.
      await this._fillReportData();
      const report = this._reportJson(request);
      try {
        // The guarded file is handed on as a promise, so its size is judged only where CPRApi
        // waits for it. With an incident callback that is after the incident exists.
        const answer = await (
          await this._cprApi()
        ).problemReport({
          info: report,
          fileDataPromise: sizeGuarded(request.fileDataPromise),
          filename: request.filename,
          getIncidentIdFirstCallback: request.getIncidentIdFirstCallback,
          scpIncidentId: request.scpIncidentId,
        });
        logger.info('problemReport finish, info: ', masked(report));
        return answer;
      } catch (error) {
        logger.error('failed to problemReport', (error as Error)?.message);
        throw mapError(error, 'cprApi');
      }
    } catch (error) {
      // Errors arrive here already mapped, so the tracked stack and the traced text belong to the
      // error the caller receives.
      this._deps.analytics.track(UPLOAD_LOGS_FAILED_EVENT, {
        stackTrace: (error as Error)?.stack ?? String(error),
        source: request.info?.productCategory === PSAT_REPORT ? 'psat' : 'feedback',
        Feedback_UUID: request.info?.Feedback_UUID,
      });
      this._traceFailure((error as Error)?.message ?? String(error));
      throw error;
    } finally {
      // Runs on failure too; otherwise one failed report would block every later one.
      this._reporting = false;
    }
  }

  /**
   * Adds a file to a known incident. It may run beside a report, does not map network errors and
   * sends nothing to analytics; a failure after the flag check is only traced and passed on.
   */
  async attachLogs(request: AttachLogsRequest): Promise<unknown> {
    this._checkFlag();
    try {
      await this._ensureEDRInfo();
      // The await keeps a failed upload inside this try block; returning the bare promise would
      // skip the trace.
      return await (
        await this._cprApi()
      ).uploadAttachment({
        id: request.incidentId,
        fileDataPromise: sizeGuarded(request.fileDataPromise),
        filename: request.filename,
      });
    } catch (error) {
      this._traceFailure(
        `Failed to attach log to [${request.incidentId}]: ${(error as Error)?.message ?? String(error)}`,
      );
      throw error;
    }
  }

  private _checkFlag(): void {
    // Needs the boolean true, so a missing flag or the string true refuses.
    if (this._deps.flags.get(REPORT_ISSUE_ENTRY_FLAG) === true) return;
    logger.info(DISABLED_TEXT);
    throw new CPRSdkError(CPR_ERROR_CODES.DISABLE_REPORT_ISSUE_ENTRY, DISABLED_TEXT);
  }

  private async _ensureEDRInfo(): Promise<void> {
    // Refreshes only when nothing is kept, so a second report normally makes no new request for
    // the info.
    if (!(await this._info.getEDRInfo())) await this._info.refreshEDRInfo();
  }

  /**
   * Fills what is still missing and leaves values already found. It runs after load and again
   * before each report, so a value that was absent the first time gets another try.
   */
  private async _fillReportData(): Promise<void> {
    const { account } = this._deps;
    const userKey = account.getUserKey();
    // Values of another signed-in user are never sent with this user's report.
    if (this._data.userKey !== userKey) this._data = { userKey };
    // Held in a local variable because the user can change during the await below.
    const data = this._data;
    data.endpointId ??= account.getCurrentOVToken()?.endpoint_id;
    // Either half missing reads both again, so version and build number come from the same answer.
    if (!data.versionInfo?.appVersion || !data.versionInfo?.buildNumber) {
      const info = Pal.instance.getPlatformUtils()?.getVersionInfo();
      if (info) data.versionInfo = { appVersion: info.appVersion, buildNumber: info.buildNumber };
    }
    if (!data.email) {
      const email = ((await account.getUserInfo()) as { email?: unknown } | undefined)?.email;
      // Written only if this object is still the current one, so an email that arrives after a
      // change of user is not filed under the new user.
      if (this._data === data && typeof email === 'string' && email) data.email = email;
    }
  }

  private _reportJson(request: ProblemReportRequest): Record<string, unknown> {
    const { appVersion = '', buildNumber } = this._data.versionInfo ?? {};
    const version =
      buildNumber && buildNumber !== BUILD_NUMBER_PLACEHOLDER ? `${appVersion}.${buildNumber}` : appVersion;
    // The request's info is spread first, so the client fields below win over keys of the same
    // name in it. An email that was not found stays undefined and drops out of the JSON.
    return {
      ...request.info,
      clientId: String(apiConfiguration.getConfig().ov.clientId ?? ''),
      clientEndpointId: String(this._data.endpointId),
      clientVersion: request.clientVersion ?? version,
      clientAppType: request.clientAppType ?? DEFAULT_CLIENT_APP_TYPE,
      submitterEmail: request.submitterEmail ?? this._data.email,
      clientDetails: request.clientDetails ?? Pal.instance.getPlatformUtils()?.buildUserAgentForHttp(),
    };
  }

  /**
   * Builds the client on first use, for the address kept under cprUri in the EDR info, so that
   * info must be ensured beforehand. A failed build stores nothing and the next call tries again.
   */
  private async _cprApi(): Promise<CPRApi> {
    if (!this._api) {
      const client = await buildKeptServiceClient(
        this._context.networkManager as NetworkManager,
        this._info,
        'cprUri',
        (host) => new CPRHandlerConfig(host),
        NETWORK_MODULE_KEY.CPR,
      );
      // A report and an attachLogs call can both be waiting above. The first to finish stores its
      // instance, and the other drops its own and uses that one.
      this._api ??= new CPRApi(client);
    }
    return this._api;
  }

  /**
   * Records a failure as a critical trace event; the description is the only part that differs
   * between callers.
   */
  private _traceFailure(description: string): void {
    dataTracer.traceCustom(
      { module: 'cpr', event: 'problem.report.failed', level: LOG_CONTROL_LEVEL.CRITICAL },
      { status: CUSTOM_EVENT_KEYS.PROBLEM_REPORT_FAILURE, description },
    );
  }
}
