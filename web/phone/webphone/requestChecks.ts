import type { Core } from 'sip.js';

/** A SIP answer to a request refused before the stack handles it. */
export interface Refusal {
  statusCode: number;
  reasonPhrase: string;
}

const CSEQ_RE = /^\s*\d+\s+([A-Za-z!%'*+.`~_-]+)\s*$/;
// "m=<media> <port>[/<count>] <proto> <fmt> ..."
const MEDIA_LINE_RE = /^m=(\S+) (\d+)(?:\/\d+)? (\S+)(?: \S+)+\s*$/;

/** Whether the method named in the CSeq header is the request's own (RFC 3261, 8.1.1.5). */
export function cseqMatchesMethod(message: Core.IncomingRequestMessage): boolean {
  const method = CSEQ_RE.exec(message.getHeader('CSeq') ?? '')?.[1];
  return method !== undefined && method.toUpperCase() === message.method.toUpperCase();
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

/**
 * Why a received request must be refused before the stack sees it: a CSeq naming another method
 * (400), or an INVITE whose SDP offer holds no usable audio (488). An INVITE without a body carries
 * no offer and passes.
 */
export function refusalOf(message: Core.IncomingRequestMessage): Refusal | undefined {
  if (!cseqMatchesMethod(message)) return { statusCode: 400, reasonPhrase: 'Bad Request' };
  if (message.method === 'INVITE' && message.body && isSdp(message) && !offersAudio(message.body))
    return { statusCode: 488, reasonPhrase: 'Not Acceptable Here' };
  return undefined;
}

export const BUSY_HERE: Refusal = { statusCode: 486, reasonPhrase: 'Busy Here' };

/**
 * Why a received request is answered before the stack sees it: the refusals of `refusalOf`, and
 * 486 Busy Here for a new call (an INVITE outside any dialog) while the ringing calls are full.
 */
export function screenIncomingRequest(
  message: Core.IncomingRequestMessage,
  ringing: { readonly full: boolean },
): Refusal | undefined {
  const refusal = refusalOf(message);
  if (refusal) return refusal;
  if (message.method === 'INVITE' && !message.toTag && ringing.full) return BUSY_HERE;
  return undefined;
}
