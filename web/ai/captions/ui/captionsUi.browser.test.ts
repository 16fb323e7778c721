/*
 * Builds one page bundle, opens it in two browser windows and checks that a captions request made
 * in one takes effect in the other. Each test seeds a session in the service's captions state,
 * connects it to a call on the host's phone, makes that call current in both windows, then acts
 * from the client and reads results back from the pages. The stage is opened once and shared, so
 * the tests use separate call and session ids, and what one leaves in a page is still there for
 * the next.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithChromium } from '../../../../tests/support/peers';
import { openTwoWindowPages, type TwoWindowPages } from '../../../../tests/support/twoWindowPages';
import type { OrvantaService } from '../../../../tools/orvanta-service';
import { captionsState } from '../../../../tools/orvanta-service/routes/captions';

// Two Chromium pages of one origin as the phone's host and a client window, each with both
// captions SDKs, over a BroadcastChannel and the stand-in's speech socket.

let stage: TwoWindowPages;
let service: OrvantaService;
let host: Page;
let client: Page;

const START_FAILED = 'Transcription starting has failed. Please try again later.';

/**
 * The body is source text run inside the page, so it cannot close over variables of this file: ids
 * are written into it as literals, and a value comes back only through `return`.
 */
const inPage = <T>(page: Page, body: string): Promise<T> => stage.inPage<T>(page, body);

describeWithChromium('captions UI across windows', () => {
  beforeAll(async () => {
    stage = await openTwoWindowPages({
      entry: join(__dirname, 'captionsUi.page.ts'),
      out: 'captionsUi.js',
      tmpPrefix: 'captions-ui-',
      startFunction: '__startCaptionsUi',
      pageObject: '__captionsUi',
      bodyName: 'c',
    });
    ({ service, host, client } = stage);
  }, 90_000);

  afterAll(async () => {
    // The optional call covers a setup that failed before `stage` was assigned; the teardown still
    // runs then.
    await stage?.close();
  });

  it('runs a start asked in the client window on the host controller, which connects', async () => {
    captionsState(service).sessions.set('s-1', {});
    await inPage(host, `c.phone.connect(1, 's-1'); c.uiHost.set({ currentCallId: 1 })`);
    await inPage(client, `c.uiHost.set({ currentCallId: 1 })`);
    await inPage(client, `await c.controller.startRecWithLiveTranscription({ callId: 1 })`);
    expect(await inPage(host, `return c.controller.getLiveTranscriptStatus(1)`)).toBe('Connected');
    expect(await inPage(host, `return c.controller.isLiveTranscriptToggleOn(1)`)).toBe(true);
    // The client's own instance did not run it.
    expect(await inPage(client, `return c.controller.isLiveTranscriptToggleOn(1)`)).toBe(false);
    // Filtering by session leaves out connections of other calls. A length of one also rules out a
    // second connection opened by the client for the same start.
    expect(captionsState(service).connections.filter((c) => c.sessionId === 's-1')).toHaveLength(1);
    await inPage(client, `await c.controller.stopRecWithLiveTranscription({ callId: 1 })`);
    expect(await inPage(host, `return c.controller.isLiveTranscriptToggleOn(1)`)).toBe(false);
  }, 60_000);

  it('shows a failed start once in each window, with the default text in place of callbacks left behind', async () => {
    captionsState(service).sessions.set('s-2', { startErrorCode: 'LT-101' });
    await inPage(host, `c.phone.connect(2, 's-2'); c.uiHost.set({ currentCallId: 2 })`);
    await inPage(client, `c.uiHost.set({ currentCallId: 2 })`);
    // `customErrorMessage` is a function, which a BroadcastChannel cannot clone, so it stays in
    // the client window and the toasts expected below carry the default text.
    await inPage(
      client,
      `await c.controller.startRecWithLiveTranscription({
        callId: 2,
        customErrorMessage: () => ({ panelErrorMessage: 'custom', toastErrorMessage: 'custom' }),
      })`,
    );
    // The client's toast may arrive after the start call has returned, so it is polled for up to
    // five seconds before either list is read.
    await client.waitForFunction(
      () =>
        (globalThis as unknown as { __captionsUi: { uiHost: { toasts: unknown[] } } }).__captionsUi.uiHost
          .toasts.length > 0,
      null,
      {
        timeout: 5_000,
      },
    );
    const toast = [{ kind: 'flash', message: START_FAILED, type: 'info' }];
    // The whole list is compared, so a duplicate toast, or one left over from the first test,
    // fails here too.
    expect(await inPage(host, `return c.uiHost.toasts`)).toEqual(toast);
    expect(await inPage(client, `return c.uiHost.toasts`)).toEqual(toast);
    expect(
      await inPage<boolean>(
        client,
        `return c.lines.some((line) => line.includes('callbacks cannot cross windows') && line.includes('customErrorMessage'))`,
      ),
    ).toBe(true);
  }, 60_000);
});
