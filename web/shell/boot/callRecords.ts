// The records of the web phone's calls beside their call entities: the call log, post-call records,
// and the conference core the phone's views read beside them.
import { moduleManager } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import { PostCallDataModule } from '../../subapps/phone';
import { getCallLogModelAsync, phoneEntityStore } from '../../subapps/phone';
import { PhoneEntityName } from '../../subapps/phone';
import type { CallDataModule } from '../../outside-packages/telephony-engine';
import { CallLogModule } from '../../outside-packages/telephony-engine';
import { OVConferenceModule, type ServiceAccess } from '../../outside-packages/telephony-engine';

const logger = mainLogger.tags('AppShell', 'CallRecords');

export class CallRecords {
  readonly callLog: CallLogModule;
  readonly postCall: PostCallDataModule;

  /**
   * `calls`: the call entities the phone's calls are followed into; `userId`: the signed-in user,
   * whose databases keep the call log and post-call records.
   */
  constructor(
    readonly calls: CallDataModule,
    private readonly _access: ServiceAccess,
    userId?: () => string | undefined,
  ) {
    this.callLog = new CallLogModule({}, { userId });
    this.postCall = new PostCallDataModule({}, { userId });
  }

  /** Loads the modules; a failure is logged and the boot goes on. */
  load(): Promise<void> {
    const conference = new OVConferenceModule({}, this._access);
    return moduleManager.addModulesList([[this.calls, this.callLog, this.postCall, conference]]).then(
      () => undefined,
      (error: unknown) => logger.error('call-record modules not loaded', error),
    );
  }

  /** The call-log and post-call models of a telephony session, as the phone's entity store serves them. */
  async bySession(sessionId: string): Promise<{ callLog: unknown; postCall: unknown }> {
    const entry = await this.callLog.getCallLogByTelephonySessionId(sessionId);
    const record = await this.postCall.getPostCallBySessionId(sessionId).catch(() => undefined);
    return {
      callLog: entry ? await getCallLogModelAsync(entry.id) : undefined,
      postCall: record
        ? await phoneEntityStore.get(PhoneEntityName.POST_CALL).getEntityAsync(record.id)
        : undefined,
    };
  }
}
