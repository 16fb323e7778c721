// Browser-test page: the web phone's calls through the telephony engine's call model into call
// entities, call-log entries and post-call records, on the page's real IndexedDB.
import '../../web/phone/webphone/testing/webPhone.page';
import {
  accountManager,
  Context,
  KeyActionService,
  moduleManager,
  notificationCenter,
} from '../../web/framework';
import { OVAccount } from '../../web/outside-packages/account-info/OVAccount';
import {
  CallDataModule,
  CallLogModule,
  PhoneEngine,
  TelephonyModule,
  deriveCallEntities,
  EVENT_KEY,
  type CallEntity,
} from '../../web/outside-packages/telephony-engine';
import { PostCallDataModule } from '../../web/subapps/phone/post-call/PostCallDataModule';
import { CallHistoryService } from '../../web/subapps/phone/phone/callHistoryService';
import {
  getCallLogModelAsync,
  phoneEntityStore,
} from '../../web/subapps/phone/shared/entities/phoneEntityStore';
import { PhoneEntityName } from '../../web/subapps/phone/shared/entities/phoneValues';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page script shares its globals of many shapes through this handle
const g = globalThis as any;
const context = new Context(() => true, new KeyActionService());
accountManager.setCurrent(new OVAccount(context, location.origin, { extensionId: 1001 }));
const moduleContext = { entitlement: context.entitlement };

const calls = new CallDataModule(moduleContext);
const callLog = new CallLogModule(moduleContext);
const postCall = new PostCallDataModule(moduleContext);
const history = new CallHistoryService('ICallHistoryService');
const seen: CallEntity[] = [];
const ua = () => g.webPhoneTest.phones.A?.userAgent;
// the engine takes phone A, which the test started, as its web phone
const engine = new PhoneEngine({ createWebPhone: () => g.webPhoneTest.phones.A });
const telephony = new TelephonyModule(moduleContext, {
  userAgent: () => engine.userAgent(),
  service: () => undefined,
});

const plain = (value: unknown) => (value ? JSON.parse(JSON.stringify(value)) : value);

g.callRecords = {
  /** Loads the modules and starts the phone's call history; resolves once post-call lookups answer. */
  async open() {
    await moduleManager.addModulesList([[calls, callLog, postCall, telephony]]);
    history.init();
    for (let tries = 0; tries < 100; tries += 1) {
      if (
        await postCall.getPostCallByCallId(0).then(
          () => true,
          () => false,
        )
      )
        return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error('post-call records not started');
  },
  /** Follows phone A's calls; call after `webPhoneTest.start('A', …)`. */
  follow() {
    engine.start({ sipInfo: [ua().sipInfo] });
    deriveCallEntities(calls, engine);
  },
  /** Phone A's user agent through the engine, as the running page places its calls. */
  userAgent: () => engine.userAgent(),
  call: (number: string) => telephony.directCall({ toNumber: number }).then(() => undefined),
  seen: () => plain(seen),
  current: () => plain(calls.getCallEntities()),
  postCallBySession: async (sessionId: string) => plain(await postCall.getPostCallBySessionId(sessionId)),
  callLogBySession: async (sessionId: string) =>
    plain(await callLog.getCallLogByTelephonySessionId(sessionId)),
  /** The models views read, through the phone entity store. */
  models: async (callLogId: string, postCallId: number) => {
    const entry = await getCallLogModelAsync(callLogId);
    const record = await phoneEntityStore.get(PhoneEntityName.POST_CALL).getEntityAsync(postCallId);
    return plain({ entry: entry && { ...entry }, record: record && { ...record } });
  },
};

notificationCenter.on(EVENT_KEY.ENTITY.CALL, (payload: { body?: { entities?: Map<number, CallEntity> } }) => {
  for (const entity of payload?.body?.entities?.values() ?? []) seen.push({ ...entity });
});
g.callRecordsReady = true;
