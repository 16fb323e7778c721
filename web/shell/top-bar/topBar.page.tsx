// Page script of the browser test: the top bar as the app shell renders it, with its pills, extra
// entries and, for the demo, the message input under it.
import { createRef } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import IconButton from '@mui/material/IconButton';
import StarIcon from '@mui/icons-material/Star';
import {
  globalStore,
  historyStack,
  layoutRegistry,
  openSdk,
  permissionRegistry,
  PERMISSION,
  phoneApi,
} from '../../outside-packages/app-shell';
import { RichTextEditor } from '../rich-text-input';
import { TopBar } from './TopBar';

interface MountOptions {
  video?: boolean;
  phone?: boolean;
  extras?: number;
  /**
   * Puts the message input under the bar; pasteHtml needs a mount with this set.
   */
  withInput?: boolean;
}

/**
 * Kept between mounts so that the next one can take the previous tree down.
 */
let root: Root | null = null;
const input = createRef<RichTextEditor>();
/**
 * Undo functions of the registered extras, run at the start of the next mount.
 */
const releases: (() => void)[] = [];

function Extra() {
  return (
    <IconButton size="small" aria-label="extra" sx={{ color: 'inherit' }}>
      <StarIcon fontSize="small" />
    </IconButton>
  );
}

/**
 * Starts over from a known state on each call: take down the old bar, empty the registries,
 * register what the options ask for, then render. The handlers have to be registered before the
 * render, because the bar looks for them once it is mounted.
 */
function mount({ video = false, phone = false, extras = 0, withInput = false }: MountOptions = {}): void {
  // Comes first, so that the old bar is gone before the stores it reads are emptied.
  root?.unmount();
  // splice(0) returns the functions and empties the list in one step, so none is run again by a
  // later mount.
  releases.splice(0).forEach((release) => release());
  layoutRegistry.reset();
  openSdk.clear();
  phoneApi.clear();
  historyStack.reset();
  // Several visited pages give the history buttons entries to work with.
  ['/messages', '/phone', '/video'].forEach((pathname, i) =>
    historyStack.push({ pathname, title: `Page ${i}` }),
  );
  permissionRegistry.setPermissions({
    [PERMISSION.GLOBAL_SEARCH]: true,
    [PERMISSION.MESSAGING]: true,
    [PERMISSION.DIALPAD_CALL]: true,
  });
  globalStore.set('COMPANY_INFO', { companyName: 'Orvanta Demo Company' });
  // Reports the state at once through the callback, then resolves with an object whose `res` does
  // nothing.
  openSdk.register('video.watch', ({ callback }: { callback: (active: boolean) => void }) => {
    callback(video);
    return Promise.resolve({ res: () => undefined });
  });
  phoneApi.register('call.watch', ({ callback }: { callback: (r: object) => void }) => {
    callback({ showMinimized: phone });
    return Promise.resolve({ res: () => undefined });
  });
  for (let i = 0; i < extras; i++)
    releases.push(layoutRegistry.registerTopBar({ id: `extra-${i}`, component: Extra }));
  document.body.style.margin = '0';
  // Replaces the whole body, so the root must be created afterwards on the new #app element.
  document.body.innerHTML = '<div id="app"></div>';
  root = createRoot(document.getElementById('app')!);
  // Renders synchronously, so the bar is in the document when mount returns; pills may still
  // follow through the watches.
  flushSync(() =>
    root!.render(
      <>
        <TopBar />
        {withInput ? (
          <div style={{ padding: 12 }}>
            <RichTextEditor ref={input} autoFocus={false} placeholder="Message" />
          </div>
        ) : null}
      </>,
    ),
  );
}

// A paste event as the browser raises it.
function pasteHtml(html: string): void {
  const data = new DataTransfer();
  data.setData('text/html', html);
  // Throws if the last mount had no input.
  const editor = input.current!.editor!;
  // Sets the cursor at the end of the text, with nothing selected, so the paste replaces nothing.
  editor.setSelection(editor.getLength(), 0);
  editor.root.dispatchEvent(
    new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
  );
}

/**
 * Null means that the element is absent; a hidden one gives width 0 and display 'none', which the
 * tests tell apart.
 */
const box = (selector: string) => {
  const element = document.querySelector(selector);
  if (!element) return null;
  const rect = element.getBoundingClientRect();
  return {
    left: rect.left,
    right: rect.right,
    width: rect.width,
    display: getComputedStyle(element).display,
  };
};

function measure() {
  return {
    bar: box('#app-top-bar'),
    brandArea: box('.brand-area'),
    brandText: box('.brand-text'),
    history: box('.history-area'),
    searchBar: box('[data-test-automation-id="topBar-search-bar"]'),
    meetingSlot: box('.meeting-slot'),
    callSlot: box('.call-slot'),
    addButton: box('[data-test-automation-id="addMenuBtn"]'),
    searchButton: box('[data-test-automation-id="topBar-search-button"]'),
  };
}

// The calls the browser test makes by name. Their arguments and results cross between processes,
// so they are plain data and not elements.
Object.assign(globalThis, {
  __bar: {
    mount,
    measure,
    pasteHtml,
    inputHtml: () => input.current?.editor?.root.innerHTML ?? '',
    // Counts the pills actually in the document: 0 to 2 when each is drawn once.
    pillsShown: () =>
      document.querySelectorAll(
        '[data-test-automation-id="meetInProgress"], [data-test-automation-id="minimizedCall"]',
      ).length,
  },
});
