/*
 * Drives the template views as a user would, and checks what is drawn, fetched, saved and
 * announced. The first block runs the button and its list over a real SMSModule with a database in
 * memory, while the item and dialog blocks use small objects that answer just the calls needed.
 * Services are swapped in through setTemplateServices and taken out again afterwards, because they
 * are shared by the whole module, as is the template controller. Translations mostly return their
 * key, so the tests look elements up by text key.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountManager, LoginStatus, notificationCenter } from '../../framework';
import { Pal } from '../../framework/pal';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import { loadModule, signIn, unloadModules } from '../../telephony/testSupport';
import {
  DialogService,
  permissionRegistry,
  PERMISSION,
  ToastService,
} from '../../outside-packages/app-shell';
import { FeatureFlagValues } from '../../outside-packages/feature-flags';
import { loadEmojiToolkit } from '../../outside-packages/message-markup';
import {
  MAX_TEXT_LENGTH,
  NEW_TEXT_DIALOG_PAPER_ID,
  NEW_TEXT_INPUT,
  SMS_APPLY_TEMPLATE_EVENT,
  SMSModule,
  SMSErrorCode,
  SMSTemplateController,
  SMSTemplateScope,
  type SMSTemplate,
} from '../../outside-packages/text-core';
import { SMSTemplateButton } from './SMSTemplateButton';
import { SMSTemplateLayout } from './SMSTemplateLayout';
import { SMSTemplatesDialogComponent } from './SMSTemplatesDialogComponent';
import { SMSTemplateFOCBuilder } from './SMSTemplateFOCBuilder';
import { isMessagesViewLink, SMSTemplateItemViewModel } from './SMSTemplateItemViewModel';
import { setTemplateServices } from './templateServices';
import type { IPlatformUtils } from '../../framework/pal/types';
import type { TemplateCore } from './templateServices';

const { Personal, Company } = SMSTemplateScope;
/**
 * Returns null when nothing matches. The default root is the whole body, because the popper and
 * dialogs may be drawn outside the rendered container.
 */
const by = (id: string, root: HTMLElement = document.body) =>
  root.querySelector<HTMLElement>(`[data-test-automation-id="${id}"]`);
/** Waits for the element to be drawn. */
const shown = (id: string) =>
  waitFor(() => {
    const element = by(id);
    // waitFor tries again as long as its callback throws, and resolves with the element once it is
    // returned.
    if (!element) throw new Error(`${id} not drawn`);
    return element;
  });

describe('template views over the text core', () => {
  let core: SMSModule;
  let flags: FeatureFlagValues;
  // This and canManage are read through functions in the services below, so a test can change them
  // after beforeEach has run.
  let companyFeature: boolean;
  let canManage: boolean;
  let fetches: [SMSTemplateScope, string][];

  beforeEach(async () => {
    const service = await useOrvantaService();
    const signedIn = signIn(service.url, { extensionId: 101, accountId: 1 });
    void signedIn.account.setLoginStatus(LoginStatus.SUCCESS);
    Pal.instance.setNetworkStatus({ getStatus: () => true });
    Pal.instance.setPlatformUtils({ getIsHidden: () => false } as unknown as IPlatformUtils);
    const client = signedIn.account.buildNetworkClient('TEXT_CORE')!;
    // The new IDBFactory gives each test an empty database, so templates created by one test are
    // not found by the next.
    core = await loadModule(
      new SMSModule(
        {},
        {
          networkClient: () => client,
          extensionId: 101,
          indexedDB: new IDBFactory(),
        },
      ),
    );
    fetches = [];
    // The original is bound before the spy replaces it; calling core's method from inside the mock
    // would call the mock again without end.
    const fetch = core.fetchSMSTemplateEntities.bind(core);
    vi.spyOn(core, 'fetchSMSTemplateEntities').mockImplementation((scope, key) => {
      // Logs a missing key as '', so a fetch without a search looks the same either way.
      fetches.push([scope, key ?? '']);
      return fetch(scope, key);
    });
    // The controller and the builder's search keys outlive a test, so a tab, search or open item
    // left behind would change the next one.
    SMSTemplateController.resetInstance();
    SMSTemplateFOCBuilder.searchKeys = { Personal: '', Company: '' };
    flags = new FeatureFlagValues();
    flags.update({ enableSMSCompanyTemplate: true });
    companyFeature = true;
    canManage = true;
    // Services not named here keep their defaults, but permissions is replaced as a whole: the
    // optional hasAIWriterPermission is therefore absent, and the dialog reads that as false.
    setTemplateServices({
      sms: () => core,
      track: () => undefined,
      toasts: new ToastService(),
      dialogs: new DialogService(),
      featureFlags: flags,
      permissions: {
        hasCompanySMSTemplateFeature: () => companyFeature,
        canManageCompanySMSTemplates: () => canManage,
        isAdminUser: () => false,
      },
      // Buttons and tabs are found by their text key, such as 'templateButtonName'.
      translate: (key) => key,
    });
  });

  afterEach(async () => {
    // The views are unmounted first, since their dispose still calls the template services; after
    // that the services and the core can go.
    cleanup();
    setTemplateServices(undefined);
    await unloadModules(core);
    accountManager.reset();
  });

  const create = (displayName: string, scope: SMSTemplateScope = Personal, text = `text of ${displayName}`) =>
    core.createSMSTemplate({ displayName, body: { text }, scope });
  // Reads the ids in document order, so comparing the result also checks how the list is sorted.
  const itemIds = () =>
    [...document.querySelectorAll('[data-test-automation-id^="SMSTemplateItemLayout-"]')].map((el) =>
      el.getAttribute('data-test-automation-id')!.replace('SMSTemplateItemLayout-', ''),
    );
  // Props given by a test override the defaults, as they are spread last.
  const button = (props: Partial<Parameters<typeof SMSTemplateButton>[0]> = {}) => (
    <SMSTemplateButton id="conversation-1" groupId="g" hasDraft={() => false} {...props} />
  );

  it('opens above a conversation composer with both tabs, cleared searches and the newest template first', async () => {
    const older = await create('Hello there');
    const newer = await create('See you');
    // A search left over from before: the fetch expected below has an empty key, which shows that
    // opening cleared it.
    SMSTemplateController.getInstance().setSearchKey(Personal, 'old search');
    render(button());
    fireEvent.click(screen.getByRole('button', { name: 'templateButtonName' }));
    const popper = by('SMSTemplateWithPopper')!;
    expect(popper).not.toBeNull();
    expect(by('SMSTemplateTabs', popper)).not.toBeNull();
    await waitFor(() => expect(itemIds()).toEqual([newer.id, older.id]));
    // One fetch only: the Company tab is drawn, but its panel does not exist yet.
    expect(fetches).toEqual([[Personal, '']]);
    // a Company panel is only made, and fetched, once its tab is chosen
    fireEvent.click(within(popper).getByRole('tab', { name: 'smsTemplate.company' }));
    await waitFor(() =>
      expect(fetches).toEqual([
        [Personal, ''],
        [Company, ''],
      ]),
    );
  });

  it('moves the focus between the items with the arrow keys, Home and End', async () => {
    const first = await create('One');
    const second = await create('Two');
    const third = await create('Three');
    render(button());
    fireEvent.click(screen.getByRole('button', { name: 'templateButtonName' }));
    // The newest comes first, so the order on screen is Three, Two, One, and End goes to the
    // template created first.
    await waitFor(() => expect(itemIds()).toEqual([third.id, second.id, first.id]));
    const item = (id: string) => by(`SMSTemplateItemLayout-${id}`)!;
    item(third.id).focus();
    fireEvent.keyDown(item(third.id), { key: 'ArrowDown' });
    expect(document.activeElement).toBe(item(second.id));
    fireEvent.keyDown(item(second.id), { key: 'End' });
    expect(document.activeElement).toBe(item(first.id));
    // ArrowDown on the last item stays there and does not wrap round to the first.
    fireEvent.keyDown(item(first.id), { key: 'ArrowDown' });
    expect(document.activeElement).toBe(item(first.id));
    fireEvent.keyDown(item(first.id), { key: 'Home' });
    expect(document.activeElement).toBe(item(third.id));
  });

  it('applies only the text that stands 300 ms after the last key', async () => {
    await create('Alpha beta');
    await create('Gamma');
    render(button());
    fireEvent.click(screen.getByRole('button', { name: 'templateButtonName' }));
    const input = (await shown('SMSTemplateSearchList-input')) as HTMLInputElement;
    const key = () => SMSTemplateController.getInstance().getSearchKey(Personal);
    // Just the two timeout functions are faked, and only once the list is drawn, so loading it ran
    // on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      for (const text of ['a', 'ab', 'alpha']) {
        fireEvent.change(input, { target: { value: text } });
        // Three pauses of 299 ms make 897 ms in all, yet the key is still empty: each change
        // starts the 300 ms again. The single millisecond below completes the last wait.
        act(() => vi.advanceTimersByTime(299));
      }
      expect(input.value).toBe('alpha');
      expect(key()).toBe('');
      act(() => vi.advanceTimersByTime(1));
      expect(key()).toBe('alpha');
    } finally {
      // The waitFor calls below need real timers to poll.
      vi.useRealTimers();
    }
    // Neither 'a' nor 'ab' was fetched, only the text that stood long enough.
    await waitFor(() =>
      expect(fetches).toEqual([
        [Personal, ''],
        [Personal, 'alpha'],
      ]),
    );
    await waitFor(() => expect(itemIds()).toHaveLength(1));
  });

  it('shows the information page and fetches nothing for Company without company templates', async () => {
    // Turns off the permission but not the enableSMSCompanyTemplate flag; with the flag off, the
    // tab list would go back to Personal and the page under test would not appear.
    companyFeature = false;
    SMSTemplateController.getInstance().setTabId(Company);
    render(button());
    fireEvent.click(screen.getByRole('button', { name: 'templateButtonName' }));
    await waitFor(() => expect(by('SMSPromotionCompanyTemplate')).not.toBeNull());
    expect(by('SMSTemplateSearchList')).toBeNull();
    // Looks at Company alone, so a fetch for Personal would not fail the test.
    expect(fetches.filter(([scope]) => scope === Company)).toEqual([]);
  });

  it.each([
    [
      'Personal, nothing saved',
      Personal,
      true,
      'smsTemplate.empty.personalTitle',
      'smsTemplate.empty.personalMessage',
    ],
    [
      'Company, managed by the user',
      Company,
      true,
      'smsTemplate.empty.companyTitle',
      'smsTemplate.empty.adminCompanyMessage',
    ],
    [
      'Company, read only',
      Company,
      false,
      'smsTemplate.empty.companyTitle',
      'smsTemplate.empty.companyMessage',
    ],
  ])('empty page: %s', async (_name, scope, manage, title, message) => {
    canManage = manage;
    // The tab is chosen before the first render, so the list opens straight on the scope under
    // test.
    SMSTemplateController.getInstance().setTabId(scope);
    render(button());
    fireEvent.click(screen.getByRole('button', { name: 'templateButtonName' }));
    const page = await shown('SMSTemplateEmpty-page');
    // The exact match also proves that the page holds no other text, such as an extra hint.
    expect(page.textContent).toBe(title + message);
    expect(by('SMSTemplateSearchList-input')).toBeNull();
  });

  it('applies to the composer of the button used last and closes the list; an open item closes the other', async () => {
    const a = await create('First', Personal, 'one');
    const b = await create('Second', Personal, 'two');
    const applied: unknown[] = [];
    const listen = (payload: unknown) => applied.push(payload);
    notificationCenter.on(SMS_APPLY_TEMPLATE_EVENT, listen);
    render(
      <>
        {button({ id: 'conversation-1' })}
        {button({ id: 'conversation-2' })}
      </>,
    );
    // The second button is the one clicked, so the text must go to 'conversation-2' although both
    // are mounted.
    fireEvent.click(screen.getAllByRole('button', { name: 'templateButtonName' })[1]!);
    await waitFor(() => expect(itemIds()).toEqual([b.id, a.id]));
    fireEvent.click(by(`SMSTemplateItemLayout-${a.id}`)!);
    // The controller holds a single expandItemId, so opening the second item replaces the first.
    fireEvent.click(by(`SMSTemplateItemLayout-${b.id}`)!);
    expect(SMSTemplateController.getInstance().expandItemId).toBe(b.id);
    const open = by(`SMSTemplateItemLayout-${b.id}`)!;
    expect(by('smsTemplate_copy', open)).not.toBeNull();
    fireEvent.click(by('smsTemplate_apply', open)!);
    // Taken off before the last two checks, so that a failure in them leaves no listener on the
    // shared notification center.
    notificationCenter.off(SMS_APPLY_TEMPLATE_EVENT, listen);
    // The whole array is compared, so a second event, or one for the other composer, would fail
    // here.
    expect(applied).toEqual([{ type: 'REPLACE', text: 'two', source: 'conversation-2' }]);
    expect(by('SMSTemplateWithPopper')).toBeNull();
  });

  it('leaves More out of a Company item for a user who may not manage company templates', async () => {
    canManage = false;
    const t = await create('Shared', Company);
    SMSTemplateController.getInstance().setTabId(Company);
    render(button());
    fireEvent.click(screen.getByRole('button', { name: 'templateButtonName' }));
    const item = await shown(`SMSTemplateItemLayout-${t.id}`);
    fireEvent.click(item);
    // Apply must be there: it proves that the item is open and that More is missing because of the
    // right, not because no actions are drawn.
    expect(by('smsTemplate_apply', item)).not.toBeNull();
    expect(by('smsTemplate_more', item)).toBeNull();
  });

  it('keeps the list open against a click elsewhere while the apply question is open', async () => {
    render(button());
    fireEvent.click(screen.getByRole('button', { name: 'templateButtonName' }));
    // the click-away listener arms itself on a zero-delay timer after opening
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // While this is set, requestClose returns early and the click below changes nothing.
    act(() => SMSTemplateController.getInstance().setKeepListDialog(true));
    fireEvent.click(document.body);
    expect(by('SMSTemplateWithPopper')).not.toBeNull();
    act(() => SMSTemplateController.getInstance().setKeepListDialog(false));
    // The same click now closes the list, which shows that the listener was armed all along and
    // the first check did not pass by accident.
    fireEvent.click(document.body);
    await waitFor(() => expect(by('SMSTemplateWithPopper')).toBeNull());
  });

  it('covers the new-text dialog surface; the back button has the focus and closes it', async () => {
    const remembered = vi.fn();
    // The dialog surface has to be in the page, as the overlay is drawn into the element with this
    // id.
    render(
      <div id={NEW_TEXT_DIALOG_PAPER_ID} style={{ position: 'relative' }}>
        {button({ id: NEW_TEXT_INPUT, onHandleClick: remembered })}
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'templateButtonName' }));
    const overlay = by('SMSTemplateWithPortal')!;
    expect(overlay.parentElement!.id).toBe(NEW_TEXT_DIALOG_PAPER_ID);
    expect(by('SMSTemplateWithPopper')).toBeNull();
    // _setOpen calls onHandleClick on opening, and one click must lead to one call.
    expect(remembered).toHaveBeenCalledTimes(1);
    // The focus arrives some time after the overlay is drawn, hence the wait.
    await waitFor(() => expect(document.activeElement).toBe(by('sms-template--close')));
    fireEvent.click(by('sms-template--close')!);
    expect(by('SMSTemplateWithPortal')).toBeNull();
  });
});

describe('one template item', () => {
  const template: SMSTemplate = {
    id: '7',
    displayName: 'Hi',
    body: { text: 'see http://a.test' },
    scope: Personal,
  };
  let toasts: ToastService;
  const allowMessaging = (on: boolean) => permissionRegistry.setPermissions({ [PERMISSION.MESSAGING]: on });
  beforeEach(() => {
    SMSTemplateController.resetInstance();
    toasts = new ToastService();
    allowMessaging(true);
    setTemplateServices({
      // Answers with the same template whatever id or scope is asked for; the cast is needed
      // because the other core methods are left out.
      sms: () => ({ getTemplateById: () => template }) as unknown as TemplateCore,
      toasts,
      track: () => undefined,
      translate: (key) => key,
    });
  });
  afterEach(() => {
    // Restored here and not in the test that fakes the timers, so it also happens when that test
    // fails.
    vi.useRealTimers();
    setTemplateServices(undefined);
    permissionRegistry.clear();
  });
  const item = (filterKey = '') =>
    new SMSTemplateItemViewModel({ id: '7', scope: Personal, filterKey, hasDraft: () => false });

  it('ends the highlight of the template saved last after 2 s, or at once when the item goes first', () => {
    vi.useFakeTimers();
    const controller = SMSTemplateController.getInstance();
    controller.setLastSelectedTemplateId('7');
    const drawn = item();
    expect(drawn.isHighlight).toBe(true);
    // Stops 1 ms short of the 2 s to show that the mark is still there, then takes the last step.
    vi.advanceTimersByTime(1999);
    expect(controller.lastSelectedTemplateId).toBe('7');
    vi.advanceTimersByTime(1);
    expect(controller.lastSelectedTemplateId).toBe('');
    controller.setLastSelectedTemplateId('7');
    // No time passes between setting the id and this call, so the id is cleared by dispose and not
    // by the timer.
    drawn.dispose();
    expect(controller.lastSelectedTemplateId).toBe('');
  });

  it.each(['', 'hi'])('draws emoji in names and texts, with the search key %j too', async (key) => {
    const emoji = (t: { type: string }[]) =>
      t.filter((x) => x.type === 'emoji').map((x) => (x as unknown as Record<string, unknown>).name);
    // the first emoji asks for the toolkit; its images are drawn once it is in
    await loadEmojiToolkit();
    // Emoji are named by their code points in hex. The thumb and its skin tone are two code points
    // but must give one token, '1f44d-1f3fd'.
    expect(emoji(item(key).getTokens('hi 😄 **ok** 👍🏽'))).toEqual(['1f604', '1f44d-1f3fd']);
  });

  it.each([
    ['"hello world"', true, 1],
    ['hello', false, 1],
    // a lone quote is both the first and the last character: matched whole, that is as nothing
    ['"', true, 0],
  ])('lexes with the key %s as typed, matchFull %s', (key, _matchFull, count) => {
    // The key goes into the text exactly as typed, quotes included; the matchFull column serves
    // only to name the case.
    const tokens = item(key).getTokens(`say ${key} now`);
    const highlighted = tokens.filter((t) => t.type === 'highlight');
    expect(highlighted).toHaveLength(count);
  });

  // The path must lead to messages and a port is allowed. The last row guards the dot in the host:
  // read as a pattern it would match any character, and 'appXtest' would pass as 'app.test'.
  it.each([
    ['http://app.test/messages/1', 'app.test', true],
    ['http://app.test:8080/messages', 'app.test', true],
    ['http://app.test/calls', 'app.test', false],
    ['http://other.test/messages', 'app.test', false],
    ['http://appXtest/messages', 'app.test', false],
  ])('%s is a link into the messages view of %s: %s', (href, host, expected) =>
    expect(isMessagesViewLink(href, host)).toBe(expected),
  );

  it('stops a link into the messages view without the messaging permission', () => {
    const vm = item();
    // Builds only the parts of a click event that the handler is given here; the spies then tell
    // whether the link was stopped.
    const click = (href: string) => {
      const event = {
        currentTarget: { getAttribute: () => href },
        preventDefault: vi.fn(),
        stopPropagation: vi.fn(),
      };
      vm.handleLinkClick(event as unknown as Parameters<typeof vm.handleLinkClick>[0]);
      return event;
    };
    // Uses the page's own host name, since only links into the app's messages view are subject to
    // the permission.
    const messages = `http://${window.location.hostname}/messages`;
    expect(click(messages).preventDefault).not.toHaveBeenCalled();
    allowMessaging(false);
    expect(click(messages).preventDefault).toHaveBeenCalled();
    expect(click('https://a.test/x').preventDefault).not.toHaveBeenCalled();
    // Three clicks, one toast: only the messages link without the permission was stopped, and the
    // link to another host passed.
    expect(toasts.toasts.map((t) => t.message)).toEqual(['sms.prompt.preventJumpToast']);
  });
});

describe('the create and edit dialog', () => {
  afterEach(() => {
    cleanup();
    setTemplateServices(undefined);
  });

  it('opens a stored text as text, saves only a real change, and stops the name at 250', async () => {
    const updates: unknown[] = [];
    setTemplateServices({
      sms: () =>
        ({
          // Records the call and returns just an id, the one field that handleConfirm reads from
          // the saved template.
          updateSMSTemplate: async (id: string, record: unknown) => (updates.push([id, record]), { id }),
        }) as unknown as TemplateCore,
      track: () => undefined,
      toasts: new ToastService(),
      // Appends the parameters as JSON, so the counts can be read from the aria-label.
      translate: (key, params) => (params ? `${key} ${JSON.stringify(params)}` : key),
    });
    const stored: SMSTemplate = {
      id: '5',
      displayName: 'Tags',
      body: { text: '<b>bold</b> & more' },
      scope: Personal,
    };
    const onClose = vi.fn();
    render(<SMSTemplatesDialogComponent open onClose={onClose} scope={Personal} templateParams={stored} />);
    const editor = await shown('SMSTemplateInput-input');
    await waitFor(() => expect(editor.textContent).toContain('<b>bold</b> & more'));
    // The stored tags must show as characters; a b element here would mean that the text had been
    // parsed as HTML.
    expect(editor.querySelector('b')).toBeNull();
    // The stored text '<b>bold</b> & more' is 18 characters long, tags included, and these are
    // taken off the limit.
    const limit = `templatesDialog.labelLimit {"maximum":${MAX_TEXT_LENGTH},"characters":${MAX_TEXT_LENGTH - 18}}`;
    expect(editor.querySelector('[contenteditable]')!.getAttribute('aria-label')).toBe(
      `<b>bold</b> & more templatesDialog.content, templatesDialog.contentGhost, ${limit}`,
    );
    const save = screen.getByRole('button', { name: 'save' });
    expect(save).toHaveProperty('disabled', true);
    const name = by('templateName-firstNameInput') as HTMLInputElement;
    expect(name.maxLength).toBe(250);
    // Trailing spaces are trimmed before the comparison, so this still equals the stored name and
    // Save stays disabled.
    fireEvent.change(name, { target: { value: 'Tags   ' } });
    expect(save).toHaveProperty('disabled', true);
    // Exactly at the limit: 250 - 250 leaves 0, and the name is saved uncut.
    fireEvent.change(name, { target: { value: 'x'.repeat(250) } });
    expect(name.getAttribute('aria-label')).toContain('"characters":0');
    fireEvent.click(save);
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The id travels beside the record, and the untouched body is sent along with the new name.
    expect(updates).toEqual([
      ['5', { displayName: 'x'.repeat(250), body: { text: '<b>bold</b> & more' }, scope: Personal }],
    ]);
  });
});

it.each([
  [true, 1],
  [false, 0],
])('the create dialog offers the AI writer when the right is %s', async (allowed, count) => {
  setTemplateServices({
    track: () => undefined,
    toasts: new ToastService(),
    translate: (key) => key,
    permissions: {
      hasCompanySMSTemplateFeature: () => false,
      canManageCompanySMSTemplates: () => false,
      isAdminUser: () => false,
      hasAIWriterPermission: () => allowed,
    },
  });
  render(<SMSTemplatesDialogComponent open onClose={() => {}} scope={Personal} />);
  await shown('SMSTemplateInput-input');
  // Searches the whole document, because a MUI Dialog is drawn in a portal outside the render
  // container.
  expect(document.querySelectorAll('[data-test-automation-id="ai-writer-button"]')).toHaveLength(count);
  // This test stands outside the describe blocks and their afterEach hooks, so it tidies up
  // itself.
  cleanup();
  setTemplateServices(undefined);
});

describe('a name the scope already has', () => {
  afterEach(() => {
    cleanup();
    setTemplateServices(undefined);
  });

  it('shows the error on the name field with the focus, keeps the dialog, and typing clears it', async () => {
    setTemplateServices({
      sms: () =>
        ({
          createSMSTemplate: async () => {
            // handleCommonError goes by the code and not the message; with this one it sets the
            // field error and returns instead of throwing.
            throw Object.assign(new Error('exists'), { code: SMSErrorCode.TEMPLATE_NAME_EXISTS });
          },
        }) as unknown as TemplateCore,
      track: () => undefined,
      toasts: new ToastService(),
      translate: (key) => key,
    });
    const onClose = vi.fn();
    render(<SMSTemplatesDialogComponent open onClose={onClose} scope={Personal} />);
    const name = (await shown('templateName-firstNameInput')) as HTMLInputElement;
    fireEvent.change(name, { target: { value: 'Hello' } });
    const editor = by('SMSTemplateInput-input')!.querySelector<HTMLElement>('[contenteditable]')!;
    // Changes the editor's content directly, without an input event, so the test waits until the
    // draft has taken it up and Save is enabled.
    editor.textContent = 'Body';
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'save' })).toHaveProperty('disabled', false),
    );
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    await waitFor(() => expect(document.body.textContent).toContain('templatesDialog.sameNameError'));
    expect(document.activeElement).toBe(name);
    // The failed save returns before the success steps, so the dialog is not closed.
    expect(onClose).not.toHaveBeenCalled();
    // updateSMSTemplateDisplayName clears the error on any change, before it is known whether the
    // new name is free.
    fireEvent.change(name, { target: { value: 'Hello 2' } });
    expect(document.body.textContent).not.toContain('templatesDialog.sameNameError');
  });
});

describe('the list header', () => {
  afterEach(cleanup);

  // The boolean column shown hides the helper of the same name inside this test.
  it.each([
    ['does not fit', 300, true],
    ['fits', 100, false],
  ])('shows the title as a tooltip only when it %s', async (_name, scrollWidth, shown) => {
    render(<SMSTemplateLayout id="layout" title="A rather long list title" />);
    const title = document.getElementById('layout')!;
    // Both widths are set by hand to fix the case: 300 in a box of 100 overflows, 100 in 100 just
    // fits.
    Object.defineProperty(title, 'scrollWidth', { configurable: true, value: scrollWidth });
    Object.defineProperty(title, 'clientWidth', { configurable: true, value: 100 });
    fireEvent.mouseOver(title);
    // A real wait, so that a tooltip has had time to open; without it the case that expects none
    // would pass too early.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(!!screen.queryByRole('tooltip')).toBe(shown);
  });
});
