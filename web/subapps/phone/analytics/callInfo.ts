// The common call properties of the call-window events.
import { GROUP_EXTENSION_TYPE } from '../../../outside-packages/contact-core';
import { hasDialvoPermission, dialvoToggleSetting } from '../shared/dialvoSettings';
import { callWindowEnvironment } from '../shared/callWindowEnvironment';
import { callAnalyticsEnvironment, type CallModelLike } from './callAnalyticsEnvironment';

export const INBOUND_DIRECTION = 'Inbound';
const PRESENTER_RETRY_MS = 1000;
export const CALLER_ID_SETTING = 'Complete_Phone_CallerId';
export const DESK_PHONE_PAIRING_SETTING = 'Phone_DeskPhonePairing';

export const SNAPSHOT_FIELDS = [
  'uuid',
  'callState',
  'errorMessage',
  'isQueueCall',
  'isContactCenterCall',
  'isOvConf',
  'isConference',
  'isOvConferenceCall',
  'conferenceType',
  'isEmergencyCall',
  'isBlfCall',
  'isDelegatorCall',
  'isPickUpCall',
  'isMultipartyConf',
  'isAcr',
  'callType',
  'isDppMode',
  'direction',
  'isOnMonitoring',
  'isOnWhispering',
  'isOnBarging',
  'isTakeOverCall',
  'isOnBehalfCall',
  'isBcaCall',
  'isBcaBargeInCall',
  'isBcaBargedCall',
  'dialvoEntityId',
] as const;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const isInbound = (model: CallModelLike) => model.direction === INBOUND_DIRECTION;
/**
 * A missing direction counts as outbound, so toNum is used. An absent number becomes an empty
 * string, which is then looked up like any other.
 */
const otherNumber = (model: CallModelLike) => (isInbound(model) ? model.fromNum : model.toNum) ?? '';

/**
 * A passed model wins over the id. Only undefined, null and '' skip the lookup, so the numeric id
 * 0 still reaches the store.
 */
export const modelOf = (id: string | number | undefined, model?: CallModelLike): CallModelLike | undefined =>
  model ??
  (id === undefined || id === null || id === ''
    ? undefined
    : callAnalyticsEnvironment().getCallModelById(id));

/**
 * The order is a priority: with both settings on, the result is 'DPP'. Only a boolean true counts,
 * not a truthy string or number.
 */
export function getCallUseType(): string {
  if (callWindowEnvironment().getSettingByID(DESK_PHONE_PAIRING_SETTING)?.value === true) return 'DPP';
  if (hasDialvoPermission() && dialvoToggleSetting()?.value === true) return 'dialvo';
  return 'voip';
}

async function isCompanyType(number: string): Promise<boolean> {
  const { getPresenter, companyPresenterTypes } = callAnalyticsEnvironment();
  let presenter = getPresenter(number);
  // A presenter that merely echoes the number, with no first or last name, is taken as not matched
  // yet.
  const unmatched =
    presenter.displayName === number &&
    presenter.displayNumber === number &&
    !presenter.firstName &&
    !presenter.lastName;
  if (unmatched) {
    // The single retry holds back the whole property set by one second. Whatever the second lookup
    // gives is final.
    await wait(PRESENTER_RETRY_MS);
    presenter = getPresenter(number);
  }
  return !!presenter.presenterType && companyPresenterTypes.includes(presenter.presenterType);
}

export async function getCallConnectionType(model: CallModelLike): Promise<string> {
  // Tested first so that a conference needs neither a presenter lookup nor the retry wait.
  if (model.isConference) return 'CallConference';
  const number = otherNumber(model);
  if (!(await isCompanyType(number))) return 'externalCall';
  // Without a company number module this is undefined, so a company number falls through to
  // 'internalDirectNumber'.
  if (callAnalyticsEnvironment().getCompanyNumberModule()?.isCompanyExtensionNumber(number))
    return 'extensionToExtension';
  return 'internalDirectNumber';
}

/**
 * The first match wins: a call with both isBcaCall and isQueueCall set gives 'delegatedLine'.
 */
export function getInboundCallToType(model: CallModelLike): string {
  if (model.isBcaCall) return 'delegatedLine';
  if (model.isQueueCall) return 'callQueue';
  if (model.blfInfo?.isGroupCallPickup) return 'groupCallPickup';
  return 'user';
}

/**
 * The setting's source is cast to this shape without a check, so every field is optional and read
 * defensively.
 */
interface CallerIdEntry {
  phoneNumber?: string;
  usageType?: string;
  extension?: { type?: string };
}

export async function getOutboundCallerIdType(model: CallModelLike): Promise<string> {
  if (model.isBcaCall) return 'delegatedLine';
  const item = await callAnalyticsEnvironment().getCallerIdSettingModule()?.getSettingItem(CALLER_ID_SETTING);
  // A missing module, item or array leaves an empty list, and the result is then 'user'.
  const list = (Array.isArray(item?.source) ? item.source : []) as CallerIdEntry[];
  // The numbers must be equal as strings, since no formatting is normalised here. The first equal
  // entry decides.
  const entry = list.find((e) => e?.phoneNumber === model.fromNum);
  // Must come before the general extension test below, which would report this group as
  // 'callQueue'.
  if (entry?.extension?.type === GROUP_EXTENSION_TYPE.SHARED_LINES_GROUP) return 'sharedLines';
  if (entry?.usageType === 'MainCompanyNumber' || entry?.usageType === 'CompanyNumber') return 'company';
  // Reached only when usageType is not a company one, so a company number that also has an
  // extension stays 'company'.
  if (entry?.extension) return 'callQueue';
  return 'user';
}

/** The telephony session id; a call without one carries its id and state instead. */
export function getTelephonySessionId(model: CallModelLike): Record<string, unknown> {
  if (model.sessionId) return { telephonySessionId: model.sessionId };
  const part: Record<string, unknown> = { telephonySessionId: '', callId: model.id };
  // Fields the model lacks are copied as undefined, so the keys are present on every such call.
  for (const field of SNAPSHOT_FIELDS) part[field] = model[field];
  return part;
}

const thirdParty = (model: CallModelLike) => (model.callRailAttributes ? 'CallRail' : 'No');
const multiCallStatus = () => callAnalyticsEnvironment().getCallIds().length;

/** The common properties of a call; nothing for a call the store does not know. */
export async function getCallInfoParams({
  id,
  model,
}: {
  id?: string | number;
  model?: CallModelLike;
}): Promise<Record<string, unknown> | undefined> {
  const call = modelOf(id, model);
  if (!call) return undefined;
  const inbound = isInbound(call);
  // The literal is evaluated top to bottom: callUseType is read before the connection type is
  // awaited, multiCallStatus after it, possibly a second later. Key order is part of what the
  // tests check.
  return {
    ...getTelephonySessionId(call),
    callUseType: getCallUseType(),
    callConnectionType: await getCallConnectionType(call),
    multiCallStatus: multiCallStatus(),
    direction: inbound ? 'inbound' : 'outbound',
    ...(inbound
      ? { InboundcallToType: getInboundCallToType(call) }
      : { OutboundCallerIdType: await getOutboundCallerIdType(call) }),
    '3rdPartyIntegration': thirdParty(call),
    isQuorvixCall: call.isQuorvixCall,
  };
}

/**
 * Leaves out callUseType and direction, and adds InboundcallToType without looking at the model's
 * direction.
 */
export async function getIncomingCallInfo({
  id,
  model,
}: {
  id?: string | number;
  model?: CallModelLike;
}): Promise<Record<string, unknown> | undefined> {
  const call = modelOf(id, model);
  if (!call) return undefined;
  return {
    ...getTelephonySessionId(call),
    callConnectionType: await getCallConnectionType(call),
    multiCallStatus: multiCallStatus(),
    InboundcallToType: getInboundCallToType(call),
    '3rdPartyIntegration': thirdParty(call),
  };
}

export async function getOutboundCallInfo(): Promise<{ callUseType: string; multiCallStatus: number }> {
  return { callUseType: getCallUseType(), multiCallStatus: multiCallStatus() };
}

/** Duration in whole seconds: the model's, else since connection, else 0. */
export function callDurationOf(model: CallModelLike | undefined, now = Date.now()): number {
  if (!model) return 0;
  // A value of 0 is returned as it is and does not fall back to connectTime.
  if (typeof model.seconds === 'number') return model.seconds;
  // connectTime is in milliseconds, and 0 means no connection. A call connected 65,500 ms ago
  // gives 65, as the fraction is cut off.
  if (typeof model.connectTime === 'number' && model.connectTime > 0)
    return Math.trunc((now - model.connectTime) / 1000);
  return 0;
}
