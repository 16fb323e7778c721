/*
 * Checks how a microphone opened ahead of a placed call reaches the session that needs it. The
 * opener and the stack's own stream factory are both mocks, so their call counts show which of the
 * two supplied a stream. A prepared stream is either taken once, for matching media, or released,
 * and the cases follow both ways, including a refused permission.
 */
import { describe, expect, it, vi } from 'vitest';
import { Web } from 'sip.js';
import {
  mediaAskedFor,
  PreparedMedia,
  preparingHandlerFactory,
  takesPreparedMedia,
  takingPreparedMedia,
} from './preparedMedia';

/** A stream whose tracks tell whether they were stopped. */
function fakeStream() {
  // A single shared track, so the spy sees every stop made through the stream's track list.
  const track = { stop: vi.fn() };
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, track };
}

/**
 * A timer callback runs after the pending promise callbacks, so a stop or a rejection that waits
 * on a promise has happened by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('a placed call prepared microphone', () => {
  it('is taken once by the session factory, for the same media only', async () => {
    const { stream } = fakeStream();
    const open = vi.fn(async () => stream);
    const prepared = new PreparedMedia(mediaAskedFor({ audio: true, video: false }), open);
    const fallback = vi.fn(async () => fakeStream().stream);
    const factory = takingPreparedMedia(fallback);
    const handler = {} as never;

    // other media than prepared: asked for anew
    await factory({ audio: true, video: true }, handler, { preparedMedia: prepared } as never);
    expect(fallback).toHaveBeenCalledTimes(1);
    expect(await factory({ audio: true, video: false }, handler, { preparedMedia: prepared } as never)).toBe(
      stream,
    );
    // taken: a later ask of the session opens its own
    await factory({ audio: true, video: false }, handler, { preparedMedia: prepared } as never);
    expect(fallback).toHaveBeenCalledTimes(2);
    // no prepared stream: as the stack would
    await factory({ audio: true }, handler, {} as never);
    expect(fallback).toHaveBeenCalledTimes(3);
    // Four asks in all: three went to the fallback and one got the prepared stream, which was
    // opened a single time.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('is prepared only for user agents whose sessions take it', () => {
    expect(takesPreparedMedia(preparingHandlerFactory())).toBe(true);
    // a handler of the caller's own (the VDI redirection's) opens no microphone here
    expect(takesPreparedMedia(Web.defaultSessionDescriptionHandlerFactory())).toBe(false);
    expect(takesPreparedMedia(undefined)).toBe(false);
  });

  it('asks for audio when the constraints name no media, as the stack does', () => {
    // Neither audio nor video is named here, so audio is added; an explicit `audio: false` in the
    // next line is left as it is.
    expect(mediaAskedFor({ optional: [] })).toEqual({ optional: [], audio: true });
    expect(mediaAskedFor({ audio: false, video: true })).toEqual({ audio: false, video: true });
  });

  it('stops the microphone of a session that ended before taking it, and only then', async () => {
    const untaken = fakeStream();
    // Released before the opener's promise has settled, so the track can only be stopped once the
    // stream arrives, hence the flush before the checks.
    new PreparedMedia({ audio: true }, async () => untaken.stream).release();
    const taken = fakeStream();
    const used = new PreparedMedia({ audio: true }, async () => taken.stream);
    expect(used.take({ audio: true })).toBeDefined();
    used.release();
    await flush();
    expect(untaken.track.stop).toHaveBeenCalledTimes(1);
    expect(taken.track.stop).not.toHaveBeenCalled();
  });

  it('hands a refusal to the session that takes it, and leaves none unhandled when none does', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const refused = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
      // Nobody takes this one, so its rejection must be handled inside PreparedMedia; otherwise
      // Node would raise unhandledRejection.
      new PreparedMedia({ audio: true }, refused).release();
      const prepared = new PreparedMedia({ audio: true }, refused);
      await expect(prepared.take({ audio: true })).rejects.toThrow('Permission denied');
      await flush();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even after a failed assertion, so the listener doesn't outlive this test.
      process.off('unhandledRejection', unhandled);
    }
  });
});
