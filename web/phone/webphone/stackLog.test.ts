/*
 * Checks when and in what order the stack's log lines come out on both roads: the caller's sink,
 * which gets the content, and the tagged logger, watched through a collector. Ordinary lines are
 * written at once, while a message trace holds itself and the lines behind it until a microtask
 * runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logManager, type LogEntity } from '../../framework/foundation';
import { createStackLogConnector } from './stackLog';

const SENT = 'Sending WebSocket message:\n\nINVITE sip:example.test SIP/2.0\r\n\r\n';
const RECEIVED = 'Received WebSocket text message:\n\nOPTIONS sip:example.test SIP/2.0\r\n\r\n';

describe('the stack log', () => {
  const entries: LogEntity[] = [];
  const collector = { onLog: (entry: LogEntity) => entries.push(entry) };
  afterEach(() => {
    logManager.removeCollector(collector);
    // Emptied in place, because the collector pushes to this same array.
    entries.length = 0;
    vi.restoreAllMocks();
  });

  it('writes a message trace, and the lines behind it in order, once the code that logged them ran', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    logManager.addCollector(collector);
    const sink: string[] = [];
    const log = createStackLogConnector(true, (_level, _category, _label, content) => sink.push(content));

    log('debug', 'sip.UserAgent', undefined, 'Transitioned from Initial to Establishing');
    expect(sink).toEqual(['Transitioned from Initial to Establishing']);
    log('log', 'sip.Transport', undefined, SENT);
    log('warn', 'sip.Inviter', undefined, 'late answer');
    log('log', 'sip.Transport', undefined, RECEIVED);
    // The sent trace started the wait. The warning behind it is no trace, yet it waits too, or it
    // would overtake the message it followed.
    expect(sink).toHaveLength(1);
    // The flush was queued as a microtask before this await, so it runs before the test goes on.
    await Promise.resolve();
    expect(sink).toEqual(['Transitioned from Initial to Establishing', SENT, 'late answer', RECEIVED]);
    expect(entries.map((e) => `${e.level} ${e.message}`)).toEqual([
      'debug [SIP] sip.UserAgent | Transitioned from Initial to Establishing',
      `info [SIP] sip.Transport | ${SENT}`,
      'warn [SIP] sip.Inviter | late answer',
      `info [SIP] sip.Transport | ${RECEIVED}`,
    ]);

    // The flush ended the wait, and a line starting with "Connecting" is no message trace, so this
    // one is written without delay.
    log('log', 'sip.Transport', undefined, 'Connecting ws://localhost');
    expect(sink.at(-1)).toBe('Connecting ws://localhost');
  });
});
