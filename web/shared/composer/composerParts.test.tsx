/*
 * Renders the composer parts in a simulated DOM and checks path rules, overlay lookups, list
 * refreshes, caller-id options and the local-file permission. The list tests first call `useHost`,
 * which puts a new fake host behind `Pal`, then render with small in-memory getters and let
 * pending work settle through `flush` before reading the DOM or the host's recorded calls. The
 * scanners module is registered once for all tests and reaches whichever host is current. The pure
 * rules, such as the image limits, are called directly without rendering.
 */
import { act, cleanup, configure, fireEvent, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FakeDesktopHost } from '../../../tests/support/desktopHost';
import { Pal } from '../../framework/pal';
import { fileSharingPermissions } from '../../outside-packages/app-shell/fileSharingPermissions';
import { registerScannersModule } from '../../fax/scanners/scannersModuleDescriptor';
import { SCANNERS_IPC_EVENTS } from '../../fax/scanners/scannersConstants';
import {
  AttachmentPreviewList,
  FileSharePermission,
  LazyFormatPhoneViewModel,
  PhoneCallerIdSelector,
  isScannedFilePath,
  isShownAsImage,
  type AttachmentEntry,
} from './index';

// The composer parts in a DOM, over the desktop-host fake as `Pal`'s IPC.

let host: FakeDesktopHost;
const EXISTS = SCANNERS_IPC_EVENTS.CHECK_SCANNED_FILE_EXISTS;

// Makes the `ByTestId` queries look for the attribute that the composer parts put on their
// elements.
configure({ testIdAttribute: 'data-test-automation-id' });
beforeAll(() => registerScannersModule());
// Unmounts what a test rendered. Testing Library does this by itself only where `afterEach` is a
// global, and here it is imported.
afterEach(() => cleanup());

/**
 * A plain helper, not a React hook. Each call replaces the shared `host`, so recorded calls start
 * empty; without an argument every path is reported as missing.
 */
function useHost(existing: string[] = []): FakeDesktopHost {
  host = new FakeDesktopHost();
  host.answerBare(EXISTS, (path) => existing.includes(String(path)));
  host.answerBare('openFile', true);
  Pal.instance.setIpc(host);
  return host;
}

const entry = (id: string, name: string, more: Partial<AttachmentEntry> = {}): AttachmentEntry => ({
  id,
  name,
  ...more,
});
/**
 * Waits on a real 10 ms timer inside `act`, so that promise chains such as module lookup, host
 * answer and state update finish and React applies them before the next assertion.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

describe('open-file overlay', () => {
  it.each([
    ['C:\\Users\\ann\\Scans\\Scan 1.pdf', true],
    ['D:/scans/Scan 2.TIFF', true],
    ['/home/ann/scans/Scan 3.jpeg', true],
    ['C:\\Users\\ann\\Scan 4.BMP', true],
    ['Scan 1.pdf', false],
    ['scans/Scan 1.pdf', false],
    ['C:\\Windows\\System32\\calc.exe', false],
    ['C:\\Users\\..\\Windows\\evil.pdf', false],
    ['/home/ann/../../etc/passwd.png', false],
    ['\\\\server\\share\\Scan 1.pdf', false],
    ['C:\\Users\\ann\\notes.docx', false],
  ])('%s is a scanned-file path: %s', (name, expected) => {
    // The accepted rows are absolute, from a drive letter or a leading slash, and end in a
    // document or image extension in either case. Relative names, network shares, paths with ".."
    // and other extensions are turned down.
    expect(isScannedFilePath(name)).toBe(expected);
  });

  it('shows the base name and an overlay that opens the full path; asks once per shown item and name', async () => {
    const path = 'C:\\Users\\ann\\Scans\\Scan 1.pdf';
    useHost([path]);
    const ids = observable.set(['a']);
    // Returns the same single entry whatever ids it is given, so adding an id later makes the list
    // refresh without changing the item under test.
    const getter = () => [entry('a', path)];
    const view = render(<AttachmentPreviewList ids={ids} filesGetter={getter} removeAttachment={() => {}} />);
    const overlay = await screen.findByTestId('attachment-open-file');
    expect(document.querySelector('.attachment-filename-name')!.textContent).toBe('Scan 1.pdf');
    expect(overlay.getAttribute('aria-label')).toBe('Preview');
    fireEvent.click(overlay);
    await flush();
    expect(host.callsOf('openFile')).toEqual([path]);
    // Deleted meanwhile: the shown item keeps its overlay; shown anew, it has none.
    host.answerBare(EXISTS, false);
    // The list refreshes, but the item keeps its name and stays mounted, so the lookup effect does
    // not run again and the host's new answer goes unnoticed.
    runInAction(() => ids.add('b'));
    await flush();
    expect(host.callsOf(EXISTS)).toEqual([path]);
    view.unmount();
    render(<AttachmentPreviewList ids={ids} filesGetter={getter} removeAttachment={() => {}} />);
    await flush();
    // A new mount starts with fresh state and asks a second time; now the answer is false and no
    // overlay appears.
    expect(host.callsOf(EXISTS)).toEqual([path, path]);
    expect(screen.queryByTestId('attachment-open-file')).toBeNull();
  });

  it.each([
    ['a plain name', entry('a', 'Scan 1.pdf')],
    [
      'a cloud file named like a system program',
      entry('a', 'C:\\Windows\\System32\\calc.exe', { isCloudDocument: true }),
    ],
    ['a cloud file named like a scan', entry('a', 'C:\\Scans\\Scan 1.pdf', { isCloudDocument: true })],
    ['a path that climbs out', entry('a', 'C:\\Scans\\..\\Windows\\x.pdf')],
  ])('%s asks the host nothing and shows no overlay', async (_case, item) => {
    // The host would confirm this very name, so a missing overlay can't be put down to a negative
    // answer.
    useHost([item.name]);
    render(
      <AttachmentPreviewList
        ids={observable.set(['a'])}
        filesGetter={() => [item]}
        removeAttachment={() => {}}
      />,
    );
    await flush();
    // Looks at all recorded calls, not just existence checks: the item must be drawn without
    // reaching the host at all.
    expect(host.calls).toEqual([]);
    expect(screen.queryByTestId('attachment-open-file')).toBeNull();
  });

  it('a failing existence check leaves the overlay hidden and the item usable', async () => {
    useHost();
    // The failed check ends in the lookup's `catch`, which leaves the state at false.
    host.refuse(EXISTS);
    const removed: unknown[] = [];
    render(
      <AttachmentPreviewList
        ids={observable.set(['a'])}
        filesGetter={() => [entry('a', 'C:\\Scans\\Scan 1.pdf')]}
        removeAttachment={(id) => removed.push(id)}
      />,
    );
    await flush();
    expect(screen.queryByTestId('attachment-open-file')).toBeNull();
    fireEvent.click(screen.getByTitle('Remove Scan 1.pdf'));
    expect(removed).toEqual(['a']);
  });
});

describe('attachment preview list', () => {
  it('asks asyncFilesGetter again when the number of ids changes, drops late answers and keeps the last on failure', async () => {
    useHost();
    const ids = observable.set<string>(['a']);
    const asked: string[][] = [];
    // Kept in a variable so that the test can swap the behaviour between refreshes while the
    // component holds on to the same getter.
    let answer: (ids: string[]) => Promise<AttachmentEntry[]> = async (list) =>
      list.map((id) => entry(id, `${id}.pdf`));
    const getter = (list: (string | number)[]) => {
      asked.push(list.map(String));
      return answer(list.map(String));
    };
    const view = render(
      <AttachmentPreviewList ids={ids} asyncFilesGetter={getter} removeAttachment={() => {}} />,
    );
    await flush();
    const names = () => [...document.querySelectorAll('.attachment-filename-name')].map((n) => n.textContent);
    expect(names()).toEqual(['a.pdf']);
    // From here the next request fails, while the list already shows "a.pdf".
    answer = async () => {
      throw new Error('store gone');
    };
    runInAction(() => ids.add('b'));
    await flush();
    expect(asked).toEqual([['a'], ['a', 'b']]);
    // The getter was asked about both ids, but its failure leaves the last good list standing:
    // neither an empty list nor an item for "b".
    expect(names()).toEqual(['a.pdf']);
    let release: (entries: AttachmentEntry[]) => void = () => {};
    // The promise stays open until `release` is called; its executor runs as soon as the getter is
    // asked about "c", so `release` is set by the end of the next `flush`.
    answer = () => new Promise((resolve) => (release = resolve));
    runInAction(() => ids.add('c'));
    await flush();
    // The order matters: the list has to be gone before the answer comes, otherwise this would be
    // an ordinary refresh.
    view.unmount();
    release([entry('c', 'late.pdf')]);
    await flush();
    // One request each for the first render, "b" and "c"; the late answer starts no fourth.
    expect(asked).toHaveLength(3);
  });

  it('shows a cloud document on two lines with its storage mark and a local file on one', async () => {
    useHost();
    render(
      <AttachmentPreviewList
        ids={observable.set(['1', '2'])}
        filesGetter={() => [
          entry('1', 'Budget.xlsx', {
            isCloudDocument: true,
            type: 'ONEDRIVE',
            cloudStorageType: 'ONEDRIVE',
            gdriveData: { name: 'Budget.xlsx', mimeType: 'application/vnd.ms-excel' },
          }),
          entry('2', 'report.pdf', { decryptedFileName: 'Quarterly report.pdf' }),
        ]}
        removeAttachment={() => {}}
      />,
    );
    const items = screen.getAllByTestId('attachment-item');
    const cloud = within(items[0]).getByTestId('attachment-filename-cloud');
    // The service name follows a no-break space, which a plain space in the pattern would not
    // match.
    expect(cloud.textContent).toMatch(/\u00a0OneDrive$/);
    expect(within(cloud).getByRole('img').getAttribute('aria-label')).toBe('OneDrive');
    expect(within(items[0]).getByTestId('file-type-icon').getAttribute('data-kind')).toBe('spreadsheet');
    expect(within(items[1]).queryByTestId('attachment-filename-cloud')).toBeNull();
    // The decrypted name is used for the item's title, whereas the remove button below still goes
    // by `name`.
    expect(within(items[1]).getByTitle('Quarterly report.pdf')).toBeTruthy();
    expect(screen.getByTitle('Remove report.pdf')).toBeTruthy();
  });

  // Either limit is enough. On a 1080 high screen four screens are 4320: 100 by 5000 exceeds both
  // 600 and 4320 and is not marked, 1000 by 5000 stays within 6000, and 100 by 4000 within 4320.
  // Without recorded sizes 0 <= 0 holds. The last row sits exactly on six times the width, which
  // still counts, with a screen height of 0 ruling out the other limit.
  it.each([
    [100, 5000, 1080, false],
    [1000, 5000, 1080, true],
    [100, 4000, 1080, true],
    [0, 0, 1080, true],
    [100, 600, 0, true],
  ])('an image %d wide and %d high on a screen %d high is marked: %s', (w, h, screenHeight, marked) => {
    const image = entry('a', 'photo.png', {
      isImageFile: true,
      origWidthInVersion: w,
      origHeightInVersion: h,
    });
    expect(isShownAsImage(image, screenHeight)).toBe(marked);
    // The flag is checked before any size, so the same measures never mark an entry that isn't an
    // image.
    expect(isShownAsImage({ ...image, isImageFile: false }, screenHeight)).toBe(false);
  });

  it('draws the image from filesMap for a marked image, the file icon otherwise', async () => {
    useHost();
    const file = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });
    // Both entries have a blob in `filesMap`, so the difference comes from their shape: 600 is
    // within six times 800, while 100,000 is far above six times 10 and above four heights of the
    // simulated screen.
    render(
      <AttachmentPreviewList
        ids={observable.set(['a', 'b'])}
        filesMap={
          new Map<string | number, Blob>([
            ['a', file],
            ['b', file],
          ])
        }
        filesGetter={() => [
          entry('a', 'wide.png', { isImageFile: true, origWidthInVersion: 800, origHeightInVersion: 600 }),
          entry('b', 'tall.png', { isImageFile: true, origWidthInVersion: 10, origHeightInVersion: 100_000 }),
        ]}
        removeAttachment={() => {}}
      />,
    );
    await flush();
    const items = screen.getAllByTestId('attachment-item');
    expect(within(items[0]).queryByTestId('file-item-thumbnail')).not.toBeNull();
    expect(within(items[1]).queryByTestId('file-item-thumbnail')).toBeNull();
    // An image that is too tall still gets the icon for images, not a general one.
    expect(within(items[1]).getByTestId('file-type-icon').getAttribute('data-kind')).toBe('image');
  });
});

describe('as the text composer drives them', () => {
  it('scrolls the end marker into view whenever the number of ids changes, unless told not to', async () => {
    useHost();
    const scrolled: unknown[] = [];
    const original = Element.prototype.scrollIntoView;
    // Replaced on the prototype, so the call is caught on whichever element the list scrolls; the
    // stub records the element's test id and the argument.
    Element.prototype.scrollIntoView = function (arg?: unknown) {
      scrolled.push([(this as Element).getAttribute('data-test-automation-id'), arg]);
    };
    try {
      for (const shouldScrollIntoView of [true, false]) {
        // Empties the array in place, because the stub holds on to this same array.
        scrolled.length = 0;
        const ids = observable.set(['a']);
        const view = render(
          <AttachmentPreviewList
            ids={ids}
            filesGetter={(list) => list.map((id) => entry(String(id), `${id}.png`))}
            removeAttachment={() => {}}
            shouldScrollIntoView={shouldScrollIntoView}
            useNewMessageInput
          />,
        );
        runInAction(() => ids.add('b'));
        await flush();
        // Two records: one from the first render with one id, one from the added id. The argument
        // `false` aligns the marker with the bottom of the view.
        expect(scrolled).toEqual(
          shouldScrollIntoView
            ? [
                ['attachment-list-end', false],
                ['attachment-list-end', false],
              ]
            : [],
        );
        // `afterEach` runs once for both rounds, so the first list has to be removed here before
        // the second is rendered.
        view.unmount();
      }
    } finally {
      // Runs even when an expectation fails, so that later tests don't inherit the stub.
      Element.prototype.scrollIntoView = original;
    }
  });

  it('hands each caller-id entry to its option view with the registration right', async () => {
    const chosen: string[] = [];
    render(
      <PhoneCallerIdSelector
        inputLabel="From"
        selectedId="+16505550101"
        autoFocus
        canEditSMSRegistration
        callerIdList={[
          {
            id: '1',
            phoneNumber: '+16505550101',
            usageType: 'DirectNumber',
            label: 'Main',
            extensionId: '101',
          },
          {
            id: '2',
            phoneNumber: '+16505550102',
            usageType: 'DirectNumber',
            smsDisabledReason: 'receiveOnly',
          },
          {
            id: '3',
            phoneNumber: '+16505550103',
            usageType: 'DirectNumber',
            smsDisabledReason: 'notRegistered',
          },
        ]}
        onSelectedChange={(number) => chosen.push(number)}
      />,
    );
    const field = screen.getByLabelText('From');
    expect(document.activeElement).toBe(field);
    fireEvent.click(field);
    const options = await screen.findAllByRole('option');
    // An option that can be chosen has no `aria-disabled` attribute at all, hence null and not
    // "false". Both entries with an `smsDisabledReason` are disabled, whatever the reason.
    expect(
      options.map((o) => [o.id, o.getAttribute('aria-selected'), o.getAttribute('aria-disabled')]),
    ).toEqual([
      ['+16505550101', 'true', null],
      ['+16505550102', 'false', 'true'],
      ['+16505550103', 'false', 'true'],
    ]);
    expect(within(options[0]).getByTestId('caller-id-item-label').textContent).toBe('Main');
    // The reason is followed by the offer to register; `canEditSMSRegistration` is set for this
    // selector.
    expect(within(options[2]).getByTestId('caller-id-item-reason').textContent).toBe(
      'Registration required · Register number',
    );
    // Clicking the receive-only option must not reach `onSelectedChange`.
    fireEvent.click(options[1]);
    expect(chosen).toEqual([]);
  });
});

describe('caller-id selector', () => {
  it('with one number shows a read-only field with the number formatted', () => {
    render(
      <PhoneCallerIdSelector
        inputLabel="From"
        selectedId="+16505550101"
        callerIdList={[{ id: '1', phoneNumber: '+16505550101' }]}
        onSelectedChange={() => {}}
      />,
    );
    // With a single entry there is nothing to choose from, so the field is read-only; it is still
    // found by its label.
    const field = screen.getByLabelText('From') as HTMLInputElement;
    expect(field.value).toBe('+1 650 555 0101');
    expect(field.readOnly).toBe(true);
    expect(field.getAttribute('data-test-automation-id')).toBe('phone-caller-id-selector');
    expect(field.id).toBe('phone-caller-id-selector');
  });

  it.each([
    ['one entry', [{ id: '1', phoneNumber: 'Blocked' }]],
    [
      'two entries',
      [
        { id: '1', phoneNumber: 'Blocked' },
        { id: '2', phoneNumber: '+16505550101' },
      ],
    ],
  ])('shows "Blocked" for the hidden caller id with %s', (_case, list) => {
    render(
      <PhoneCallerIdSelector
        inputLabel="From"
        selectedId="Blocked"
        callerIdList={list}
        onSelectedChange={() => {}}
      />,
    );
    // "Blocked" stands where a phone number normally does and must come through as a word, in the
    // read-only field as well as in the drop-down.
    expect((screen.getByLabelText('From') as HTMLInputElement).value).toBe('Blocked');
    expect(new LazyFormatPhoneViewModel('+442071838750').formattedPhoneNumber).toBe('+44 20 7183 8750');
  });

  it('words each option by its usage type, never the raw code, and says "Blocked" once', async () => {
    const list = [
      { id: '1', phoneNumber: '+16505550101', usageType: 'DirectNumber' },
      { id: '2', phoneNumber: '+16505550102', usageType: 'MainCompanyNumber' },
      { id: '3', phoneNumber: '+16505550103', usageType: 'CompanyNumber' },
      { id: '4', phoneNumber: '+16505550104', usageType: 'SomeFutureType' },
      { id: '5', phoneNumber: '+16505550105', usageType: 'DirectNumber', label: 'Sales' },
      { id: '6', phoneNumber: 'Blocked', usageType: 'Blocked' },
    ];
    render(
      <PhoneCallerIdSelector
        inputLabel="From"
        selectedId="+16505550101"
        callerIdList={list}
        onSelectedChange={() => {}}
      />,
    );
    fireEvent.click(screen.getByLabelText('From'));
    const options = await screen.findAllByRole('option');
    // `textContent` joins the number and its words without a space. A usage type with no text of
    // its own leaves the number alone, since `callerIdUsageTypeText` returns undefined for it. A
    // label takes the place of the usage words, as with "Sales", and the last entry shows its word
    // once although both its number and its type say "Blocked".
    expect(options.map((o) => o.textContent)).toEqual([
      '+1 650 555 0101Direct number',
      '+1 650 555 0102Main company number',
      '+1 650 555 0103Company number',
      '+1 650 555 0104',
      '+1 650 555 0105Sales',
      'Blocked',
    ]);
  });
});

describe('file-share permission', () => {
  // The steps build on each other, because the permission table is shared: the first line relies
  // on the table nobody has changed yet, and the last change leaves local files allowed again.
  it('follows the local storage scope of the permission table', () => {
    expect(FileSharePermission.hasLocalPermission).toBe(true);
    fileSharingPermissions.setPermissions({ LOCAL: { canUseDriveScope: false, canUseLinkScope: true } });
    // The link scope is still granted here, so the result depends on the drive scope alone. The
    // same object now gives another answer, which shows that the value is worked out at each read.
    expect(FileSharePermission.hasLocalPermission).toBe(false);
    fileSharingPermissions.setPermissions({ LOCAL: { canUseDriveScope: true } });
    expect(FileSharePermission.hasLocalPermission).toBe(true);
  });
});
