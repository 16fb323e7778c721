/*
 * Exercises the attachment uploader and the draft image viewer's model. The uploader cases share
 * one factory that joins a mocked core to real toast, analytics and store objects, then read back
 * the core's calls, the notices and the ids held. The viewer cases build the model from a fixed
 * list of pictures and drive its paging. Files are added over several promise steps, so cases that
 * look at the added drafts flush after awaiting uploadFiles.
 */
import { describe, expect, it, vi } from 'vitest';
import { ERROR_CODES_NETWORK, QNetworkError } from '../../framework/foundation';
import { AnalyticsTracker, ToastService } from '../../outside-packages/app-shell';
import { SMS_ATTACHMENT_EXTENSIONS, SMSAttachmentError } from '../../outside-packages/text-core';
import { SMSDraftImageViewerViewModel } from './SMSDraftImageViewerViewModel';
import { SMSInputStore } from './SMSInputStore';
import { SMSFileUploader, type FileUploadDeps } from './useFileUploadHooks';

/**
 * Ten microtask turns let chained promises settle without a timer. Work that waits on a timeout or
 * real I/O would still be pending afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * By default the limit check passes; a case hands in a throwing check to refuse the upload, or its
 * own measure to change what a picture reports.
 */
function uploader(check: () => Promise<void> = async () => undefined, measure?: FileUploadDeps['measure']) {
  // Ids are numbered in the order the core receives the files, not the order they were picked, and
  // a call that throws before reaching this counter uses up no number.
  let seq = 0;
  const core = {
    checkSMSAttachment: vi.fn(check),
    addFileAttachment: vi.fn(
      (_g: string, file: Blob, options: unknown) => ({ id: `d${++seq}`, file, options }) as never,
    ),
    removeDraftAttachment: vi.fn(),
  };
  const toasts = new ToastService();
  const analytics = new AnalyticsTracker();
  const store = new SMSInputStore();
  // The 'g1' given here is the key under which the clean-up case later looks up the store's entry.
  const made = new SMSFileUploader('g1', true, {
    core: () => core,
    store,
    toasts,
    analytics,
    extensions: SMS_ATTACHMENT_EXTENSIONS,
    measure: measure ?? (async () => ({ width: 40, height: 0 })),
  });
  return { made, core, toasts, analytics, store };
}

const file = (name: string, type: string) => new File(['x'], name, { type });

describe('composer attachments', () => {
  it('drops unsupported files with the plural notice and adds the others, pictures with their size', async () => {
    const { made, core, toasts } = uploader();
    await made.uploadFiles([
      file('a.exe', 'application/x-msdownload'),
      file('b.png', 'image/png'),
      file('c.pdf', 'application/pdf'),
    ]);
    await flush();
    expect(toasts.toasts.map((t) => t.message)).toEqual(['Some of these file types are not supported.']);
    // The PDF reaches the core first although it was picked last, because the picture has an
    // asynchronous measurement to wait for. The measured height of 0 is left out of the options
    // while the width of 40 is kept.
    expect(core.addFileAttachment.mock.calls.map((c) => [(c[1] as File).name, c[2]])).toEqual([
      ['c.pdf', {}],
      ['b.png', { width: 40, createTempUri: true }],
    ]);
    // Sorting keeps this check independent of the order in which the two uploads finished.
    expect([...made.files].sort()).toEqual(['d1', 'd2']);
    expect(made.filesMap.size).toBe(2);
  });

  it('names one unsupported file in the singular and uploads nothing', async () => {
    const { made, core, toasts } = uploader();
    await made.uploadFiles([file('a.exe', '')]);
    expect(toasts.toasts.map((t) => t.message)).toEqual(['This file type is not supported.']);
    expect(core.checkSMSAttachment).not.toHaveBeenCalled();
  });

  // The last column is the number of analytics events expected: the count limit records none, the
  // storage limit one.
  it.each([
    [SMSAttachmentError.ATTACHMENT_COUNT_OVERSIZE, 'You can attach up to 10 files.', 0],
    [SMSAttachmentError.ATTACHMENT_STORAGE_OVERSIZE, 'Attachments can be 1.5 MB in total at most.', 1],
  ])('refuses the whole upload past a limit: %s', async (message, toast, events) => {
    // The check signals a limit through the error's message, so the plain Error here carries the
    // limit's code as its text.
    const { made, core, toasts, analytics } = uploader(async () => {
      throw new Error(message);
    });
    await made.uploadFiles([file('a.png', 'image/png')]);
    expect(toasts.toasts.map((t) => t.message)).toEqual([toast]);
    expect(analytics.events).toHaveLength(events);
    if (events) expect(analytics.events[0].properties).toEqual({ isSharedSMS: true });
    expect(core.addFileAttachment).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a lost connection',
      new QNetworkError(ERROR_CODES_NETWORK.NOT_NETWORK),
      "The file couldn't be attached. Check your connection.",
    ],
    ['any other failure', new Error('store closed'), "The file couldn't be attached. Try again later."],
  ])(
    'shows the network or server notice for %s of the check and adds nothing',
    async (_name, error, toast) => {
      const { made, core, toasts } = uploader(async () => {
        throw error;
      });
      await made.uploadFiles([file('a.png', 'image/png')]);
      expect(toasts.toasts.map((t) => t.message)).toEqual([toast]);
      expect(core.addFileAttachment).not.toHaveBeenCalled();
    },
  );

  it('adds a picture that fails to measure without a size, and one failing file leaves the others', async () => {
    const { made, core } = uploader(undefined, async () => {
      throw new Error('not decodable');
    });
    // The one-time failure is used up by the first file to reach the core, so the next call falls
    // back to the numbering mock and succeeds.
    core.addFileAttachment.mockImplementationOnce(() => {
      throw new Error('full');
    });
    await made.uploadFiles([file('a.pdf', 'application/pdf'), file('b.png', 'image/png')]);
    await flush();
    // The last call is the picture's: the failed measurement costs it only the width and height,
    // not the upload.
    expect(core.addFileAttachment.mock.calls.at(-1)![2]).toEqual({ createTempUri: true });
    expect([...made.files]).toHaveLength(1);
  });

  it('cancels only ids it holds, and clean-up leaves the drafts in the core', async () => {
    const { made, core, store } = uploader();
    await made.uploadFiles([file('a.pdf', 'application/pdf')]);
    await flush();
    // An id the uploader does not hold must not reach the core.
    made.cancelUploadFile('unknown');
    expect(core.removeDraftAttachment).not.toHaveBeenCalled();
    made.cancelUploadFile('d1');
    expect(core.removeDraftAttachment).toHaveBeenCalledWith(['d1']);
    expect(made.files.size).toBe(0);
    await made.uploadFiles([file('b.pdf', 'application/pdf')]);
    await flush();
    made.cleanUps();
    expect(store.getGroupAttachments('g1').files.size).toBe(0);
    // The single call is the earlier cancel of 'd1', so cleanUps emptied the store's entry without
    // removing the second draft from the core.
    expect(core.removeDraftAttachment).toHaveBeenCalledTimes(1);
    made.dispose();
  });
});

/**
 * The empty file name of 'p2' forces the viewer to make one up; the paging case expects 'p2.png',
 * the id followed by the extension of the content type.
 */
const picture = (id: string, width?: number, height?: number, contentType = 'image/png') => ({
  id,
  groupId: 'g',
  type: 'image',
  contentType,
  fileName: id === 'p2' ? '' : `${id}.png`,
  uri: `blob:${id}`,
  size: 1,
  width,
  height,
});

describe('draft image viewer', () => {
  // Only three of these four become pages, since the PDF is left out: p1, p2 and p3 take the
  // indexes 0, 1 and 2. p3 has no size, which the viewer reports as 0 by 0.
  const attachments = [
    picture('p1', 10, 20),
    picture('p2', 30, 40),
    picture('doc', 1, 1, 'application/pdf'),
    picture('p3'),
  ];
  const open = (attachmentId: string) =>
    new SMSDraftImageViewerViewModel({
      attachmentIds: attachments.map((a) => a.id),
      attachmentId,
      // The ids asked for are ignored and the whole list comes back, so leaving out the PDF is up
      // to the model.
      getDraftAttachmentByIds: () => attachments,
    });

  it('pages with wrap-around while the flags do not wrap, and reports each new size', () => {
    const vm = open('p1');
    const sizes: unknown[] = [];
    vm.setOnImageSwitchCb((s) => sizes.push(s));
    expect([vm.pageTotal, vm.hasPrevious, vm.hasNext, vm.filename]).toEqual([3, false, true, 'p1.png']);
    // From index 0 this wraps to 2, the next step wraps back to 0 and the one after goes to 1. The
    // callback's sizes follow that path: p3, p1, p2. hasNext is still false at index 2 although
    // switchToNext moves on from there.
    vm.switchToPrevious();
    expect([vm.currentPageIdx, vm.hasNext, vm.imageWidth, vm.imageHeight]).toEqual([2, false, 0, 0]);
    vm.switchToNext();
    vm.switchToNext();
    expect(vm.filename).toBe('p2.png');
    expect(sizes).toEqual([
      { width: 0, height: 0 },
      { width: 10, height: 20 },
      { width: 30, height: 40 },
    ]);
  });

  // The clicked id is in the attachment list but is no picture, so it has no page and index 0 is
  // used.
  it('starts at the first picture when the clicked one is not among them', () => {
    const vm = open('doc');
    expect(vm.itemId).toBe('p1');
  });

  it('keeps one picture in place', () => {
    const vm = new SMSDraftImageViewerViewModel({
      attachmentIds: ['p1'],
      attachmentId: 'p1',
      getDraftAttachmentByIds: () => [picture('p1', 5, 5)],
    });
    vm.switchToNext();
    vm.switchToPrevious();
    expect([vm.currentPageIdx, vm.hasNext, vm.hasPrevious, vm.pageTotal]).toEqual([0, false, false, 1]);
  });

  it('closes with a notice when the picture on show is deleted', () => {
    const dismiss = vi.fn();
    const vm = new SMSDraftImageViewerViewModel({
      attachmentIds: ['p1'],
      attachmentId: 'p1',
      dismiss,
      getDraftAttachmentByIds: () => [picture('p1')],
    });
    // The spy records the call and still runs the real method.
    const toast = vi.spyOn(vm, '_flashErrorToast');
    vm._onCurrentItemDeleted();
    expect(dismiss).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('This file has been deleted.');
  });
});
