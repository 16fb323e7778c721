/*
 * Runs the download and text-size controls against a staged captions core and a fake UI host.
 * `beforeAll` starts the stage, then loads the UI modules and builds one SDK that the tests share
 * along with `host`, so each download test works on its own call id, 21 or 22. Inserted items
 * reach the view model through its list, and results are read from toasts, captured files and
 * stored settings.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  captionsCoreStage,
  pauseNotice as pause,
  transcriptTurn,
  until,
  type CaptionsCoreStage,
} from '../../../../../tests/support/captionsHost';
import { FakeUiHost } from '../../../../../tests/support/captionsUiHost';
import {
  TranscriptFontSize,
  type CcLtServerCoreSdk as ServerFace,
  type LiveTranscriptItem,
} from '../../core';
import type * as UiModule from '../index';
import type * as DownloadModule from './index';

// Download and text size over the real core host face on the stand-in.

let stage: CaptionsCoreStage;
let core: ServerFace;
let ui: typeof UiModule;
let dl: typeof DownloadModule;
const host = new FakeUiHost();
let sdk: UiModule.CcLtUiSdk;

beforeAll(async () => {
  stage = await captionsCoreStage();
  core = stage.core;
  // Dynamic imports delay loading these modules until the stage is up; static ones would load them
  // before `beforeAll` runs.
  ui = await import('../index');
  dl = await import('./index');
  sdk = new ui.CcLtUiSdk({ services: host.services, sdks: { getCcLtCoreSdk: () => core } });
}, 120_000);

// The optional call covers a stage that failed to start, where `stage` was never assigned.
afterAll(() => stage?.close());

afterEach(() => vi.restoreAllMocks());

const turn = (callId: number, n: number, texts: string[], name?: string): LiveTranscriptItem =>
  transcriptTurn(callId, n, texts, { name });

/** Captures what the platform download receives. */
function captureDownloads() {
  const files: { name: string; blob: Blob }[] = [];
  let blob: Blob | undefined;
  // Keeps the blob for the click that follows. The two stubs rely on that order: the object URL is
  // made first, then the anchor is clicked, and `files` pairs the blob with the anchor's download
  // name.
  vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => ((blob = b as Blob), 'blob:x'));
  // A `function` rather than an arrow, because `this` must be the clicked anchor.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    files.push({ name: this.download, blob: blob! });
  });
  return files;
}

const time = (ms: number) => `T${ms / 1000}`;
/**
 * The colons in the file name time are there to be replaced: "10:15:30 AM" has to end up as
 * "10_15_30 AM".
 */
const formatter = { formatTextTime: time, formatPausedTime: time, formatFileNameTime: () => '10:15:30 AM' };

describe('transcript download', () => {
  it('stays disabled on stops only, enables on a turn, and saves the file in order', async () => {
    host.set({ currentCallId: 21 });
    await core.insertTranscriptItems(21, [pause(21, 1, 2), pause(21, 3)]);
    const vm = new dl.DownloadViewModel({
      getLiveTranscriptController: () => sdk.liveTranscriptController,
      timeFormatter: formatter,
      // The empty result for any other name makes the view model use its own fallback, which is
      // "Unknown" for turn 5, as it has no name.
      formatDisplayName: ({ name }) => (name === 'Bo' ? 'Bo Boss' : ''),
    });
    // Waiting for both stops shows that `disabled` is judged on a loaded list; an empty one would
    // prove nothing about stops.
    await until(() => vm.getIds().length === 2, 3000, 'first page');
    expect(vm.disabled).toBe(true);
    await core.insertTranscriptItems(21, [turn(21, 4, ['<b>hi</b>', '**there** |'], 'Bo'), turn(21, 5, [])]);
    await until(() => !vm.disabled, 3000, 'enabled by a turn');

    const files = captureDownloads();
    await vm.handleDownload();
    expect(host.toasts.map((t) => t.message)).toContain(
      "We're downloading your transcript. Please check your download folder.",
    );
    expect(files).toHaveLength(1);
    expect(files[0].name).toBe('10_15_30 AM_transcript.txt');
    const bytes = new Uint8Array(await files[0].blob.arrayBuffer());
    // The file must not begin with a UTF-8 byte order mark. The raw bytes are checked because
    // `TextDecoder` drops such a mark by default, and the text comparison below would miss it.
    expect([...bytes.slice(0, 3)]).not.toEqual([0xef, 0xbb, 0xbf]);
    expect(files[0].blob.type).toBe('text/plain');
    // Entries are separated by a blank line. A turn has its text under the name and time, so turn
    // 5, which has no phrases, ends in a bare newline. Markup in the phrases is kept as typed.
    expect(new TextDecoder().decode(bytes)).toBe(
      [
        'Transcription paused | T1 - T2',
        'Transcription paused | T3',
        'Bo Boss | T4\n<b>hi</b> **there** |',
        'Unknown | T5\n',
      ].join('\n\n'),
    );
    vm.dispose();
  });

  it('shows an error toast when reading or saving fails, and strips what a name must not hold', async () => {
    host.set({ currentCallId: 22 });
    await core.insertTranscriptItems(22, [turn(22, 1, ['a'], 'Ann')]);
    const vm = new dl.DownloadViewModel({
      // Slash, backslash and colon each become "_" and the control character vanishes, while the
      // dots stay: the result is ".._a_b_c" before the suffix.
      getLiveTranscriptController: () => sdk.liveTranscriptController,
      timeFormatter: { formatFileNameTime: () => '../a\\b\u0007:c' },
    });
    const failed = "Sorry, we weren't able to download your transcript. Try again later.";
    const files = captureDownloads();
    await vm.handleDownload();
    expect(files.map((f) => f.name)).toEqual(['.._a_b_c_transcript.txt']);
    expect(host.toasts.map((t) => t.message)).not.toContain(failed);

    // Replaces the capturing stub, so from here on saving fails after the entities were read.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {
      throw new Error('disk full');
    });
    await vm.handleDownload();
    expect(host.toasts.filter((t) => t.message === failed)).toHaveLength(1);

    // Rejects one time, to fail the reading step before there is anything to save.
    vi.spyOn(core, 'getLiveTranscriptItemIds').mockRejectedValueOnce(new Error('core gone'));
    await vm.handleDownload();
    expect(host.toasts.filter((t) => t.message === failed)).toHaveLength(2);

    // Without a current call the `callId` getter throws inside `getEntities`, which must end in
    // the same toast. The counts 1, 2 and 3 add up because the toasts of this test are kept.
    host.set({ currentCallId: undefined });
    await vm.handleDownload();
    expect(host.toasts.filter((t) => t.message === failed)).toHaveLength(3);
    vm.dispose();
  });
});

describe('text size', () => {
  it('offers Small, Medium, Large with the stored size selected; a pick of the same size writes nothing', () => {
    const get = () => sdk.liveTranscriptController;
    host.settings.set('LiveTranscriptFontSize', TranscriptFontSize.LARGE);
    const view = render(<dl.LiveTranscriptAdjustSize getLiveTranscriptController={get} />);
    fireEvent.click(screen.getByTestId('adjust-liveTranscript-size-button'));
    const menu = within(document.getElementById('adjust-size-menu')!);
    const items = menu.getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(['Small', 'Medium', 'Large']);
    expect(items.map((item) => item.classList.contains('Mui-selected'))).toEqual([false, false, true]);
    // Spied on after the stored size was set above, so that this setup write is not counted.
    const writes = vi.spyOn(host.settings, 'set');
    fireEvent.click(items[2]);
    expect(writes).not.toHaveBeenCalled();
    // The first pick closed the menu, so it has to be opened again.
    fireEvent.click(screen.getByTestId('adjust-liveTranscript-size-button'));
    fireEvent.click(within(document.getElementById('adjust-size-menu')!).getByText('Small'));
    expect(sdk.liveTranscriptController.liveTranscriptItemSize).toBe(TranscriptFontSize.SMALL);
    view.unmount();
  });
});
