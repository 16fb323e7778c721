// Framing of SIP messages carried as text over a stream connection.

/** A buffer holding more than this many UTF-8 octets without a complete message is dropped. */
export const MAX_TCP_BUFFER_OCTETS = 1024 * 1024;

export interface TcpFrame {
  /** The first complete message, when there is one. */
  message?: string;
  /** The text left for the next message. */
  rest: string;
  /** Set when a header block was dropped because its length isn't a decimal number. */
  invalidLength?: string;
}

const HEADER_END = '\r\n\r\n';
const LENGTH_LINE = /^(?:content-length|l)[ \t]*:(.*)$/i;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

export function utf8Length(text: string): number {
  return encoder.encode(text).length;
}

/**
 * Takes the first complete message from the front of `buffer`. Line breaks ahead of a message are
 * skipped; a header block without a length line has no body.
 */
export function parseTcpMessage(buffer: string): TcpFrame {
  const text = buffer.replace(/^(?:\r\n)+/, '');
  const end = text.indexOf(HEADER_END);
  if (end < 0) return { rest: text };
  const head = text.slice(0, end);
  const afterHead = text.slice(end + HEADER_END.length);
  let lengthText: string | undefined;
  for (const line of head.split('\r\n')) {
    const match = LENGTH_LINE.exec(line);
    if (match) lengthText = match[1].trim();
  }
  if (lengthText !== undefined && !/^\d+$/.test(lengthText))
    return { rest: afterHead, invalidLength: lengthText };
  const length = lengthText === undefined ? 0 : Number(lengthText);
  if (length === 0) return { message: head + HEADER_END, rest: afterHead };
  const octets = encoder.encode(afterHead);
  if (octets.length < length) return { rest: text };
  return {
    message: head + HEADER_END + decoder.decode(octets.subarray(0, length)),
    rest: decoder.decode(octets.subarray(length)),
  };
}
