// What a page's message to the main process is, read from the start of its wire text without parsing
// the rest: its kind, request id and channel, so that its size can be weighed against its channel's
// limit before the whole of it is parsed.
import { pageMessageLimit } from '../../../common/shellContract';

export interface PageMessageHead {
  /** "invoke" or "send" when the head names a channel; undefined otherwise. */
  kind?: 'invoke' | 'send';
  id?: number;
  channel?: string;
}

// The bridge writes `{"t":"invoke","id":<n>,"channel":"<name>",…}` and `{"t":"send","channel":"<name>",…}`.
const HEAD_RE = /^\{"t":"(invoke|send)",(?:"id":(\d{1,15}),)?"channel":("(?:[^"\\]|\\.){0,256}")/;

export function readPageMessageHead(payload: string): PageMessageHead {
  const match = HEAD_RE.exec(payload.slice(0, 512));
  if (!match) return {};
  let channel: unknown;
  try {
    channel = JSON.parse(match[3]);
  } catch {
    return {};
  }
  if (typeof channel !== 'string') return {};
  return {
    kind: match[1] as 'invoke' | 'send',
    ...(match[2] !== undefined ? { id: Number(match[2]) } : {}),
    channel,
  };
}

/** Whether a message is longer than its channel (as its head names it) allows. */
export const exceedsItsLimit = (payload: string, head: PageMessageHead): boolean =>
  payload.length > pageMessageLimit(head.channel);
