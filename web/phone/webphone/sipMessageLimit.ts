import { Core } from 'sip.js';

/** Longest SIP message the phone takes, in characters (or octets of a binary frame); longer ones never reach the stack. */
export const MAX_SIP_MESSAGE_LENGTH = 64 * 1024;

/** The length of a received frame: characters of a text, octets of a binary one. */
export function frameLength(data: unknown): number {
  if (typeof data === 'string') return data.length;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return data.byteLength;
  return 0;
}

/** The warning for a dropped message, which names only its length. */
export const oversizedMessageText = (length: number): string =>
  `Received a message of ${length} characters, over the limit of ${MAX_SIP_MESSAGE_LENGTH}, discarding...`;

/** The line for an over-size request that was answered, which names only its length. */
export const answeredOversizedText = (length: number): string =>
  `Received a message of ${length} characters, over the limit of ${MAX_SIP_MESSAGE_LENGTH}, answered 513 Message Too Large`;

/** Most octets of an over-size binary frame read for the head of its request. */
const MAX_HEAD_OCTETS = 1024 * 1024;
/** Most characters of the headers an answer is built from. */
const MAX_ANSWER_HEADERS_LENGTH = 16 * 1024;
// The headers an answer copies (RFC 3261, 8.2.6.2), in their long and compact forms.
const ANSWER_HEADER_RE = /^(?:via|v|from|f|to|t|call-id|i|cseq)[ \t]*:/i;
const REQUEST_LINE_RE = /^[A-Za-z!%'*+.`~_-]+ \S+ SIP\/\d+\.\d+$/i;
const headDecoder = new TextDecoder();

/** An over-size frame as text: a text frame as it is, the start of a binary one decoded. */
export function frameText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer)
    return headDecoder.decode(new Uint8Array(data, 0, Math.min(data.byteLength, MAX_HEAD_OCTETS)));
  if (ArrayBuffer.isView(data))
    return headDecoder.decode(
      new Uint8Array(data.buffer, data.byteOffset, Math.min(data.byteLength, MAX_HEAD_OCTETS)),
    );
  return '';
}

/**
 * The request an over-size message holds, read only as far as its answer needs: the request line and
 * the Via, From, To, Call-ID and CSeq headers, without the body. Undefined for a response, an ACK (never
 * answered), or a message whose head can't be found or read within bounds.
 */
export function answerableRequest(
  text: string,
  logger: Core.Logger,
): Core.IncomingRequestMessage | undefined {
  const headEnd = text.indexOf('\r\n\r\n');
  if (headEnd < 0) return undefined;
  const lines = text.slice(0, headEnd).split('\r\n');
  const requestLine = lines[0];
  if (!REQUEST_LINE_RE.test(requestLine)) return undefined;
  const kept: string[] = [];
  let keeping = false;
  let length = 0;
  for (const line of lines.slice(1)) {
    const folded = line.startsWith(' ') || line.startsWith('\t');
    if (!folded) keeping = ANSWER_HEADER_RE.test(line);
    if (!keeping) continue;
    length += line.length + 2;
    if (length > MAX_ANSWER_HEADERS_LENGTH) return undefined;
    if (folded && kept.length) kept[kept.length - 1] += ` ${line.trim()}`;
    else kept.push(line);
  }
  const head = [requestLine, ...kept, 'Content-Length: 0', '', ''].join('\r\n');
  const message = Core.Parser.parseMessage(head, logger);
  if (!(message instanceof Core.IncomingRequestMessage) || message.method === 'ACK') return undefined;
  const needed = ['from', 'to', 'call-id', 'cseq', 'via'];
  return needed.every((name) => message.hasHeader(name)) ? message : undefined;
}

/** What a transport does with a message over the limit, given its text and its length. */
export type OversizedMessageHandler = (text: string, length: number) => void;

/**
 * The handler that answers an over-size request 513 Message Too Large where it can be read far enough
 * (RFC 3261, 21.5.14), and drops any other over-size message; either way one line of the log tells it.
 */
export function oversizedMessageHandler(
  core: { replyStateless(message: Core.IncomingRequestMessage, options: Core.ResponseOptions): unknown },
  logger: { warn(text: string): void },
): OversizedMessageHandler {
  // the parser's own warnings would name parts of the message
  const none = () => undefined;
  const quiet = { error: none, warn: none, log: none, debug: none } as unknown as Core.Logger;
  return (text, length) => {
    const request = answerableRequest(text, quiet);
    if (!request) {
      logger.warn(oversizedMessageText(length));
      return;
    }
    logger.warn(answeredOversizedText(length));
    core.replyStateless(request, { statusCode: 513, reasonPhrase: 'Message Too Large' });
  };
}
