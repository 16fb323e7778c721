// Call-control requests: JSON INFO requests in a call and session-control MESSAGE bodies.
import type { Core } from 'sip.js';
import { ModuleLogger } from '../../framework/foundation';
import { isRecord, parseJsonRecord } from './jsonRecord';
import { OV_SIP_INFO } from './WebPhoneEvents';
import type { CallControlResult, CommonSession } from './session';

const logger = ModuleLogger.getLogger('CallControl');

export interface CommandRecord {
  reqid: number;
  command: string;
  [key: string]: unknown;
}

export const Command = {
  park: { reqid: 1, command: 'callpark' },
  startRecord: { reqid: 2, command: 'startcallrecord' },
  stopRecord: { reqid: 3, command: 'stopcallrecord' },
  flip: { reqid: 3, command: 'callflip', target: '' },
  monitor: { reqid: 4, command: 'monitor' },
  barge: { reqid: 5, command: 'barge' },
  whisper: { reqid: 6, command: 'whisper' },
  takeover: { reqid: 7, command: 'takeover' },
  toVoicemail: { reqid: 11, command: 'toVoicemail' },
  ignore: { reqid: 12, command: 'ignore' },
  receiveConfirm: { reqid: 17, command: 'receiveConfirm' },
  replyWithMessage: { reqid: 14, command: 'replyWithMessage' },
} as const satisfies Record<string, CommandRecord>;

export const INFO_CONTENT_TYPE = 'application/json;charset=utf-8';
export const RESULT_TIMEOUT_MS = 60000;

/** Text made safe for a double-quoted XML attribute. */
export function xmlAttribute(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

export interface OvMessageFields {
  sid?: string;
  request?: string;
  from?: string;
  to?: string;
  reqid?: number;
  /** Body attributes, already written as attribute text. */
  body?: string;
}

/** The body of a session-control MESSAGE. */
export function createOvMessage(fields: OvMessageFields, authorizationId: unknown): string {
  const hdr =
    `<Hdr SID="${xmlAttribute(fields.sid)}" Req="${xmlAttribute(fields.request)}" ` +
    `From="${xmlAttribute(fields.from)}" To="${xmlAttribute(fields.to)}" Cmd="${xmlAttribute(fields.reqid)}"/>`;
  const bdy = `<Bdy Cln="${xmlAttribute(authorizationId)}" ${fields.body ?? ''}/>`;
  return `<Msg>${hdr} ${bdy}</Msg>`;
}

export interface ReplyRecord {
  replyType: number;
  replyText?: string;
  timeValue?: unknown;
  timeUnits?: unknown;
  callbackDirection?: unknown;
}

export function replyBodyAttributes(reply: ReplyRecord): string {
  const type = reply.replyType;
  const parts = [`RepTp="${xmlAttribute(type)}"`];
  if (type === 0) parts.push(`Bdy="${xmlAttribute(reply.replyText)}"`);
  else if (type === 1 || type === 4) {
    parts.push(
      `Vl="${xmlAttribute(reply.timeValue)}"`,
      `Units="${xmlAttribute(reply.timeUnits)}"`,
      `Dir="${xmlAttribute(reply.callbackDirection)}"`,
    );
  }
  return parts.join(' ');
}

function infoRequestOptions(session: CommonSession, extraHeaders: string[] | undefined, body: unknown) {
  return {
    extraHeaders: [...(extraHeaders ?? []), ...session.userAgent.defaultHeaders],
    body: { contentDisposition: 'render', contentType: INFO_CONTENT_TYPE, content: JSON.stringify(body) },
  };
}

function resultOf(request: Core.IncomingRequestMessage, command: string): CallControlResult | undefined {
  const response = parseJsonRecord(request.body).response;
  if (!isRecord(response) || response.command !== command || !isRecord(response.result)) return undefined;
  return response.result;
}

/**
 * Sends a call-control request and waits for its result. The watch for the result starts
 * with the request, so a result that overtakes the request's 200 settles the exchange at that 200:
 * the service has done what was asked, and a later "Timeout: no reply" would report that success
 * as a failure.
 */
export function sendInfoAndReceiveResponse(
  session: CommonSession,
  command: CommandRecord,
  fields: Record<string, unknown> = {},
): Promise<CallControlResult> {
  const { extraHeaders, ...merged } = { ...command, ...fields } as CommandRecord & {
    extraHeaders?: string[];
  };
  const request: CommandRecord = merged;
  const callId = session.request.callId;
  return new Promise((resolve, reject) => {
    let early: CallControlResult | undefined;
    let answered = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = (result: CallControlResult) => {
      stopWatch();
      if (String(result.code) === '0') resolve(result);
      else reject(result);
    };
    const watch = (info: Core.IncomingRequestMessage) => {
      if (info.callId !== callId) return;
      const result = resultOf(info, request.command);
      if (!result) return;
      if (answered) settle(result);
      else early ??= result;
    };
    const stopWatch = () => {
      if (timer) clearTimeout(timer);
      session.off(OV_SIP_INFO, watch);
    };
    session.on(OV_SIP_INFO, watch);
    const failStatus = (status: number | undefined) => {
      stopWatch();
      reject(new Error(`The INFO response status code is: ${status} (waiting for 200)`));
    };
    session
      .info({
        requestOptions: infoRequestOptions(session, extraHeaders, { request }),
        requestDelegate: {
          onAccept: (response) => {
            const status = response.message.statusCode;
            if (status !== 200) return failStatus(status);
            answered = true;
            if (early) return settle(early);
            timer = setTimeout(() => {
              stopWatch();
              reject(new Error('Timeout: no reply'));
            }, RESULT_TIMEOUT_MS);
          },
          onReject: (response) => failStatus(response.message.statusCode),
        },
      })
      .catch((error: unknown) => {
        stopWatch();
        reject(error);
      });
  });
}

/** Answers a move request; nothing is awaited. */
export function sendMoveResponse(
  session: CommonSession,
  reqId: unknown,
  code: unknown,
  description: unknown,
  options: { extraHeaders?: string[] } = {},
): void {
  const body = { response: { reqId, command: 'move', result: { code, description } } };
  session
    .info({ requestOptions: infoRequestOptions(session, options.extraHeaders, body) })
    .catch((error: unknown) => logger.warn(`move response not sent: ${String(error)}`));
}

/** Session-control operations of an incoming call. */
export function createSessionMessage(session: CommonSession, fields: OvMessageFields): string {
  const ov = session.ovHeaders;
  if (!ov) throw new Error('No OV headers available');
  return session.userAgent.createOvMessage({
    ...fields,
    sid: ov.sid,
    request: ov.request,
    from: ov.to,
    to: ov.from,
  });
}

// The user part of the service's session-control address: "#" and the service's own id.
const CONTROL_USER_RE = /^#[A-Za-z0-9._~!*'()+-]{1,64}$/;

/**
 * Where a call's session-control messages go: the session-control user part ("#…") that the
 * INVITE's P-Ov header names, at the provisioned SIP domain. The header is not authenticated, so
 * its host is never used, and a user part of any other shape gives no address.
 */
export function sessionControlTarget(session: CommonSession): string | undefined {
  return sessionControlAddress(session.ovHeaders?.from, session.userAgent.sipInfo?.domain);
}

/** The session-control address from the P-Ov header's From value and the provisioned SIP domain. */
export function sessionControlAddress(headerFrom: unknown, domain: string | undefined): string | undefined {
  const from = String(headerFrom ?? '');
  const at = from.indexOf('@');
  const user = at < 0 ? from : from.slice(0, at);
  if (!CONTROL_USER_RE.test(user) || !domain) return undefined;
  return `${user}@${domain}`;
}

export async function sendSessionMessage(session: CommonSession, fields: OvMessageFields): Promise<unknown> {
  if (!session.ovHeaders) {
    logger.warn("Can't send SIP MESSAGE related to session: no OV headers available");
    throw new Error("Can't send SIP MESSAGE related to session: no OV headers available");
  }
  const target = sessionControlTarget(session);
  if (!target) {
    logger.warn("Can't send SIP MESSAGE related to session: no session-control address of the service");
    throw new Error("Can't send SIP MESSAGE related to session: no session-control address of the service");
  }
  const body = createSessionMessage(session, fields);
  return session.userAgent.sendMessage(target, body);
}

export async function sendReceiveConfirm(session: CommonSession): Promise<unknown> {
  try {
    const response = await sendSessionMessage(session, { reqid: Command.receiveConfirm.reqid, body: '' });
    logger.info('sendReceiveConfirm success');
    return response;
  } catch (error) {
    const reason =
      (error as { message?: { statusCode?: number } } | undefined)?.message?.statusCode ??
      (error instanceof Error ? error.message : String(error));
    logger.warn(`failed to send receive confirmation via SIP MESSAGE due to ${reason}`);
    return undefined;
  }
}
