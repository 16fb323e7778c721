// A far-end phone for the web phone: a bare SIP user agent in a page of headless Chromium with
// fake media devices, registered at a SIP proxy over WebSocket. Tests and people drive it.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import type { FarEndHooks } from './farEndPhone.page';

export const FAR_END_PAGE = join(dirname(fileURLToPath(import.meta.url)), 'farEndPhone.page.ts');

export interface FarEndOptions {
  /** WebSocket address of the proxy, e.g. ws://127.0.0.1:8080 */
  server: string;
  domain: string;
  user: string;
  password: string;
  autoAnswer?: boolean;
  /** Offer and answer receive-only: the far end sends no RTP. */
  silent?: boolean;
}

/** Drives the far-end page loaded in `page`. */
export class FarEndPhone {
  constructor(readonly page: Page) {}

  async start(options: FarEndOptions): Promise<void> {
    await this.page.waitForFunction(
      () => (globalThis as unknown as Record<string, unknown>).farEndReady === true,
    );
    await this.page.evaluate(
      (o) => (globalThis as unknown as { farEnd: FarEndHooks }).farEnd.start(o),
      options,
    );
  }
  call(user: string): Promise<void> {
    return this.page.evaluate((u) => (globalThis as unknown as { farEnd: FarEndHooks }).farEnd.call(u), user);
  }
  answer(): Promise<void> {
    return this.page.evaluate(() => (globalThis as unknown as { farEnd: FarEndHooks }).farEnd.answer());
  }
  hangUp(): Promise<void> {
    return this.page.evaluate(() => (globalThis as unknown as { farEnd: FarEndHooks }).farEnd.hangUp());
  }
  /** Answers later incoming calls after `seconds` (a negative number: only when told). */
  answerAfter(seconds: number): Promise<void> {
    return this.page.evaluate(
      (ms) => (globalThis as unknown as { farEnd: FarEndHooks }).farEnd.answerAfter(ms),
      seconds * 1000,
    );
  }
  /**
   * What the far end does with a REFER from now on: follows it without a NOTIFY (the default),
   * follows it with a NOTIFY of its progress, or refuses it (603).
   */
  referAs(mode: 'follow' | 'notify' | 'refuse'): Promise<void> {
    return this.page.evaluate(
      (m) => (globalThis as unknown as { farEnd: FarEndHooks }).farEnd.referAs(m),
      mode,
    );
  }
  /** RTP packets received and sent in the current call. */
  media(): Promise<{ received: number; sent: number } | undefined> {
    return this.page.evaluate(() => (globalThis as unknown as { farEnd: FarEndHooks }).farEnd.media());
  }
  /**
   * The current call's audio: RTP packets, the energy of the audio received, and the media
   * directions of the far end's own and the other side's descriptions.
   */
  audio(): Promise<
    { received: number; sent: number; energy: number; local?: string; remote?: string } | undefined
  > {
    return this.page.evaluate(() => (globalThis as unknown as { farEnd: FarEndHooks }).farEnd.audio());
  }
  /** SIP Call-ID of the current call. */
  callId(): Promise<string | undefined> {
    return this.page.evaluate(() => (globalThis as unknown as { farEnd: FarEndHooks }).farEnd.callId());
  }
  state(): Promise<string | undefined> {
    return this.page.evaluate(() => (globalThis as unknown as { farEnd: FarEndHooks }).farEnd.state());
  }
  /** Events with their wall-clock times (ms since the epoch). */
  timedEvents(): Promise<{ event: string; at: number }[]> {
    return this.page.evaluate(() => {
      const far = (globalThis as unknown as { farEnd: FarEndHooks }).farEnd;
      return far.events.map((event: string, i: number) => ({ event, at: far.times[i] }));
    });
  }
  events(): Promise<string[]> {
    return this.page.evaluate(() => [...(globalThis as unknown as { farEnd: FarEndHooks }).farEnd.events]);
  }
}
