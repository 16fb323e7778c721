// Page script of the browser test: the composer parts on a page whose desktop host is the scripted
// fake, with a fax draft that takes scanned files from the host's scan results.
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { FakeDesktopHost, hostPlatformUtils } from '../../../tests/support/desktopHost';
import { getModuleAsync } from '../../framework';
import { Pal } from '../../framework/pal';
import { MODULE_NAME } from '../../outside-packages/constants';
import type { ScannersModule } from '../../fax/scanners/ScannersModule';
import { registerScannersModule } from '../../fax/scanners/scannersModuleDescriptor';
import {
  SCANNERS_IPC_EVENTS,
  SCANNERS_REQUEST_STATUSES,
  ScanSourceType,
  type ScanResultEvent,
} from '../../fax/scanners/scannersConstants';
import {
  AttachmentListStyles,
  AttachmentPreviewList,
  FileSharePermission,
  PhoneCallerIdSelector,
  type AttachmentEntry,
} from './index';

const host = new FakeDesktopHost();
/**
 * Paths the fake host reports as existing. The answer below looks into the set at the time of each
 * question, so a path added later counts from then on.
 */
const saved = new Set<string>();
host.answerData(SCANNERS_IPC_EVENTS.SCAN_FILE, SCANNERS_REQUEST_STATUSES.STARTED);
host.answerBare(SCANNERS_IPC_EVENTS.CHECK_SCANNED_FILE_EXISTS, (path) => saved.has(String(path)));
host.answerBare('openFile', true);
Pal.instance.setIpc(host);
Pal.instance.setPlatformUtils(hostPlatformUtils({ os: 'windows', arch: 'x64' }));
registerScannersModule({ extensionId: () => '101' });

// The fax draft as the new-fax dialog keeps it: ids and entries, scanned files named by full path.
const ids = observable.set<string>();
/**
 * A plain map, so changing it redraws nothing; the list reacts to `ids` and then looks the entries
 * up here.
 */
const entries = new Map<string, AttachmentEntry>();
let nextId = 1;
const add = (entry: Omit<AttachmentEntry, 'id'>) => {
  const id = String(nextId++);
  // The entry has to be stored before its id is published: the change of `ids` makes the list ask
  // its getter, which leaves out ids that have no entry yet.
  entries.set(id, { ...entry, id });
  runInAction(() => ids.add(id));
};
const remove = (id: string | number) => {
  // Keys are strings in both collections, and a number would not match them: 4 and "4" are
  // different keys. The list may hand back either type.
  entries.delete(String(id));
  runInAction(() => ids.delete(String(id)));
};
const status = observable.box('idle');

/** "Scan " and one more than the highest number ending the current names (before ".pdf"). */
function nextScanName(): string {
  // Stays 0 when no name matches, which gives "Scan 1".
  let highest = 0;
  for (const { name } of entries.values()) {
    // Takes the whole run of digits before the extension: "Scan 12.pdf" gives 12, "Contract.pdf"
    // no match. Full paths work too, since only the end of the name counts. Removing the entry
    // with the highest number makes that number available again.
    const match = /(\d+)\.pdf$/i.exec(name);
    if (match) highest = Math.max(highest, Number(match[1]));
  }
  return `Scan ${highest + 1}`;
}

function onScanResult(payload: unknown): void {
  const event = payload as ScanResultEvent;
  if (event.data === SCANNERS_REQUEST_STATUSES.STARTED) runInAction(() => status.set('scanning'));
  else if (event.data === SCANNERS_REQUEST_STATUSES.SUCCESS) {
    // A success without a result list adds nothing and still ends as "done".
    for (const file of event.result ?? []) {
      // The full path is preferred because the overlay check accepts absolute scan paths and not a
      // bare "Scan 1.pdf".
      const name = file.fullPath ?? file.name;
      const made = new File([file.blob.buffer as ArrayBuffer], name, { type: file.type });
      // Just the name is kept in the entry, not the bytes. With `isCloudDocument` left out, the
      // entry counts as local and its path may be asked about.
      add({ name: made.name });
    }
    runInAction(() => status.set('done'));
  } else runInAction(() => status.set(`failed: ${event.error}`));
}
// The same handler is registered both ways because `hostScanResult` can deliver an event as a
// message or as a request.
host.on(SCANNERS_IPC_EVENTS.SCAN_RESULT_EVENT, onScanResult);
host.handle(SCANNERS_IPC_EVENTS.SCAN_RESULT_EVENT, onScanResult);

add({ name: 'Contract.pdf' });
add({
  name: 'Budget.xlsx',
  isCloudDocument: true,
  type: 'ONEDRIVE',
  cloudStorageType: 'ONEDRIVE',
  gdriveData: { name: 'Budget.xlsx', mimeType: 'application/vnd.ms-excel' },
});
// The name is a full local path, yet the cloud flag stops the overlay's lookup before the host is
// asked.
add({ name: 'C:\\Windows\\System32\\calc.exe', isCloudDocument: true, type: 'BOX', cloudStorageType: 'BOX' });

const callerIds = [
  { id: '1', phoneNumber: '+16505550101', usageType: 'MainCompanyNumber', label: 'Main' },
  { id: '2', phoneNumber: '+16505550102', usageType: 'DirectNumber', smsDisabledReason: 'receiveOnly' },
  { id: '3', phoneNumber: '+16505550103', usageType: 'DirectNumber', label: 'Sales' },
  { id: '4', phoneNumber: 'Blocked', usageType: 'Blocked' },
];
/**
 * Collects the choices in order, repeats included, outside React state so that `__ui.chosen` can
 * read them at any time.
 */
const chosen: string[] = [];

const Status = observer(() => <div id="status">{status.get()}</div>);

function Page() {
  const [from, setFrom] = useState('+16505550101');
  return (
    <div style={{ width: 640, padding: 16, fontFamily: 'sans-serif' }}>
      <div id="from" style={{ width: 320, marginBottom: 16 }}>
        <PhoneCallerIdSelector
          inputLabel="From"
          selectedId={from}
          callerIdList={callerIds}
          onSelectedChange={(number) => {
            chosen.push(number);
            setFrom(number);
          }}
        />
      </div>
      <div id="single" style={{ width: 320, marginBottom: 16 }}>
        <PhoneCallerIdSelector
          inputLabel="From (one number)"
          selectedId="+442071838750"
          callerIdList={[{ id: '9', phoneNumber: '+442071838750', usageType: 'DirectNumber' }]}
          onSelectedChange={() => {}}
        />
      </div>
      <div id="permission">
        {FileSharePermission.hasLocalPermission ? 'local files allowed' : 'no local files'}
      </div>
      <Status />
      <AttachmentListStyles.HorizontalScrollContainer id="attachments" style={{ marginTop: 16 }}>
        <AttachmentPreviewList
          ids={ids}
          asyncFilesGetter={async (list) => list.map((id) => entries.get(String(id))!).filter(Boolean)}
          removeAttachment={remove}
        />
      </AttachmentListStyles.HorizontalScrollContainer>
    </div>
  );
}

document.body.style.fontFamily = 'sans-serif';
createRoot(document.body.appendChild(document.createElement('div'))).render(<Page />);

// Assigned last on purpose of order: the browser test takes the presence of this object as the
// sign that everything above has run.
(globalThis as unknown as Record<string, unknown>).__ui = {
  async scan() {
    const scanners = (await getModuleAsync<ScannersModule>(MODULE_NAME.SCANNERS))!;
    // The default scanner is set before `scanFile`, which receives nothing but a name; the browser
    // test expects this id and source in the host call.
    scanners.setDefaultScanner({ id: 'scanner-1', name: 'Office scanner', source: ScanSourceType.FLATBED });
    const name = nextScanName();
    // Not awaited: the caller gets the name at once, and the scan's outcome arrives later through
    // the scan result event.
    void scanners.scanFile(name);
    return name;
  },
  async hostScanResult(event: ScanResultEvent, asRequest: boolean, savedPath?: string) {
    // Must come before the event. The new entry asks about its path once, so a path marked
    // afterwards would leave the item without its overlay.
    if (savedPath) saved.add(savedPath);
    if (asRequest) await host.push(SCANNERS_IPC_EVENTS.SCAN_RESULT_EVENT, event);
    else host.pushMessage(SCANNERS_IPC_EVENTS.SCAN_RESULT_EVENT, event);
  },
  calls: (channel: string) => host.callsOf(channel),
  chosen: () => chosen,
};
