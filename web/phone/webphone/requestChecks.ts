import type { Core } from 'sip.js';
import { callerKey } from './ringingCalls';

/** A SIP answer to a request refused before the stack handles it. */
export interface Refusal {
  statusCode: number;
  reasonPhrase: string;
  extraHeaders?: string[];
}

/** Option tags of SIP extensions the phone's stack takes in a request's Require header. */
const SUPPORTED_EXTENSIONS = new Set(['100rel', 'timer', 'replaces', 'outbound', 'path', 'gruu']);
/** Most option tags named back in an Unsupported header. */
const MAX_UNSUPPORTED_NAMED = 8;

// The version that ends a request line ("SIP" is written in any case).
const SIP_2_0_RE = /\sSIP\/2\.0$/i;
const CSEQ_RE = /^\s*\d+\s+([A-Za-z!%'*+.`~_-]+)\s*$/;
// "m=<media> <port>[/<count>] <proto> <fmt> ..."
const MEDIA_LINE_RE = /^m=(\S+) (\d+)(?:\/\d+)? (\S+)(?: \S+)+\s*$/;

/** Whether the method named in the CSeq header is the request's own, case and all (RFC 3261, 8.1.1.5). */
export function cseqMatchesMethod(message: Core.IncomingRequestMessage): boolean {
  const method = CSEQ_RE.exec(message.getHeader('CSeq') ?? '')?.[1];
  return method !== undefined && method === message.method;
}

/** The option tags of the Require header the phone doesn't support (RFC 3261, 8.2.2.3). */
export function unsupportedExtensions(message: Core.IncomingRequestMessage): string[] {
  const required = message.getHeaders('Require').flatMap((value) => value.split(','));
  return [
    ...new Set(required.map((tag) => tag.trim()).filter((tag) => tag && !SUPPORTED_EXTENSIONS.has(tag))),
  ];
}

/** Whether an SDP text offers an audio stream the phone can take: RTP audio on a port other than 0. */
export function offersAudio(sdp: string): boolean {
  return sdp.split(/\r?\n/).some((line) => {
    const media = MEDIA_LINE_RE.exec(line);
    return (
      !!media && media[1] === 'audio' && Number(media[2]) !== 0 && media[3].toUpperCase().includes('RTP')
    );
  });
}

const isSdp = (message: Core.IncomingRequestMessage): boolean => {
  const type = message.getHeader('Content-Type');
  return type === undefined || /^\s*application\/sdp\s*(?:;|$)/i.test(type);
};

/** Whether the request line names SIP/2.0, the one version the phone speaks (RFC 3261, 8.2.2 and 21.5.15). */
export function speaksSip2(message: Core.IncomingRequestMessage): boolean {
  const data = message.data ?? '';
  const end = data.indexOf('\r\n');
  return SIP_2_0_RE.test(end < 0 ? data : data.slice(0, end));
}

/** Whether the body is encoded in a way the phone can't read: any content coding but "identity". */
const encodedBody = (message: Core.IncomingRequestMessage): boolean =>
  !!message.body &&
  [...message.getHeaders('Content-Encoding'), ...message.getHeaders('e')]
    .flatMap((value) => value.split(','))
    .some((coding) => coding.trim() && coding.trim().toLowerCase() !== 'identity');

/**
 * Why a received request must be refused before the stack sees it: another SIP version (505), a
 * Request-URI of another scheme than sip (416), a CSeq naming another method (400), a Require of an
 * extension the phone lacks (420), a body it can't read (415), or an INVITE whose SDP offer holds no
 * usable audio (488). An INVITE without a body carries no offer and passes.
 */
export function refusalOf(message: Core.IncomingRequestMessage): Refusal | undefined {
  if (!speaksSip2(message)) return { statusCode: 505, reasonPhrase: 'Version Not Supported' };
  // the stack would throw on a Request-URI it couldn't read, and answers only sip: ones
  if (message.ruri?.scheme !== 'sip') return { statusCode: 416, reasonPhrase: 'Unsupported URI Scheme' };
  if (!cseqMatchesMethod(message)) return { statusCode: 400, reasonPhrase: 'Bad Request' };
  // An ACK and a CANCEL are never refused for their Require header (RFC 3261, 8.2.2.3).
  const unsupported =
    message.method === 'ACK' || message.method === 'CANCEL' ? [] : unsupportedExtensions(message);
  if (unsupported.length)
    return {
      statusCode: 420,
      reasonPhrase: 'Bad Extension',
      extraHeaders: [`Unsupported: ${unsupported.slice(0, MAX_UNSUPPORTED_NAMED).join(', ').slice(0, 512)}`],
    };
  if (message.method === 'ACK') return undefined;
  if (encodedBody(message))
    return {
      statusCode: 415,
      reasonPhrase: 'Unsupported Media Type',
      extraHeaders: ['Accept-Encoding: identity'],
    };
  if (message.method !== 'INVITE' || !message.body) return undefined;
  if (!isSdp(message))
    return {
      statusCode: 415,
      reasonPhrase: 'Unsupported Media Type',
      extraHeaders: ['Accept: application/sdp'],
    };
  if (!offersAudio(message.body)) return { statusCode: 488, reasonPhrase: 'Not Acceptable Here' };
  return undefined;
}

export const BUSY_HERE: Refusal = { statusCode: 486, reasonPhrase: 'Busy Here' };

/**
 * Why a received request is answered before the stack sees it: the refusals of `refusalOf`, and
 * 486 Busy Here for a new call (an INVITE outside any dialog) while its caller's ringing calls, or
 * all of them, are at their limit.
 */
export function screenIncomingRequest(
  message: Core.IncomingRequestMessage,
  ringing: { fullFor(caller: string): boolean },
): Refusal | undefined {
  const refusal = refusalOf(message);
  if (refusal) return refusal;
  if (message.method === 'INVITE' && !message.toTag && ringing.fullFor(callerKey(message.from?.uri)))
    return BUSY_HERE;
  return undefined;
}
