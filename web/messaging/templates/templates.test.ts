/*
 * Runs the view models behind the template list, dialog, item actions, button and tabs without a
 * page, against a test service and an in-memory IndexedDB. Before a test, a text core is loaded
 * for a signed-in account, and `setTemplateServices` gives the view models services whose events,
 * toasts, questions and clipboard writes can be read back. Saves and deletes made through the core
 * reach the lists, while the shared SMSTemplateController holds the search keys, the last selected
 * template and the popper to open or close. That controller, the search keys and the account
 * manager outlive a test, so they are reset between tests.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountManager, LoginStatus, notificationCenter } from '../../framework';
import { Pal } from '../../framework/pal';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { loadModule, signIn, unloadModules, type SignedIn } from '../../telephony/testSupport';
import { DialogService, ToastService } from '../../outside-packages/app-shell';
import { FeatureFlagValues } from '../../outside-packages/feature-flags';
import {
  NEW_TEXT_INPUT,
  SMS_APPLY_TEMPLATE_EVENT,
  SMSModule,
  SMSTemplateController,
  SMSTemplateScope,
  type SMSTemplate,
} from '../../outside-packages/text-core';
import {
  ApplyTemplateViewModel,
  CopyViewModel,
  DeleteViewModel,
  isSMSTemplateItemMatchFilter,
  SHOW_TEMPLATE_LIST_EVENT,
  setTemplateServices,
  SMSTemplateFOCBuilder,
  SMSTemplateListViewModel,
  SMSTemplatesDialogViewModel,
  SMSTemplateTabListViewModel,
  SMSTemplateViewModel,
  TEMPLATE_ACTIONS_EVENT,
  templatePopperSize,
} from '.';
import type { IPlatformUtils } from '../../framework/pal/types';

const { Personal, Company } = SMSTemplateScope;
let service: OrvantaService;
let signedIn: SignedIn;
let core: SMSModule;
let tracked: { event: string; properties: Record<string, unknown> }[];
let toasts: ToastService;
let dialogs: DialogService;
let flags: FeatureFlagValues;
let copied: string[];
/**
 * Filled together with `copied`: entry n is the window that received text n.
 */
let copiedInto: (Window | undefined)[];
/**
 * This switch and `companyFeature` are read when a service function is called, so a test can
 * change them after the setup has run.
 */
let clipboardRefuses: boolean;
let companyFeature: boolean;

beforeEach(async () => {
  service = await useOrvantaService();
  signedIn = signIn(service.url, { extensionId: 101, accountId: 1 });
  void signedIn.account.setLoginStatus(LoginStatus.SUCCESS);
  Pal.instance.setNetworkStatus({ getStatus: () => true });
  Pal.instance.setPlatformUtils({ getIsHidden: () => false } as unknown as IPlatformUtils);
  const client = signedIn.account.buildNetworkClient('TEXT_CORE')!;
  // A new IDBFactory is an empty database, so templates stored by one test can't appear in the
  // next.
  core = await loadModule(
    new SMSModule({}, { networkClient: () => client, extensionId: 101, indexedDB: new IDBFactory() }),
  );
  // Drops the poppers, keys and selections kept by the previous test's controller. It has to
  // happen before a test or view model asks for the instance.
  SMSTemplateController.resetInstance();
  // These keys are static on the class, so they are cleared on their own here.
  SMSTemplateFOCBuilder.searchKeys = { Personal: '', Company: '' };
  tracked = [];
  toasts = new ToastService();
  dialogs = new DialogService();
  flags = new FeatureFlagValues();
  copied = [];
  copiedInto = [];
  clipboardRefuses = false;
  companyFeature = true;
  setTemplateServices({
    sms: () => core,
    track: (event, properties) => tracked.push({ event, properties }),
    endPoint: () => 'test',
    toasts,
    dialogs,
    featureFlags: flags,
    permissions: {
      hasCompanySMSTemplateFeature: () => companyFeature,
      canManageCompanySMSTemplates: () => true,
      isAdminUser: () => false,
    },
    // Being async, the throw reaches the caller as a rejected promise, as with a browser's refused
    // clipboard. It comes before both pushes, so a refused copy leaves no record.
    clipboard: async (text, view) => {
      if (clipboardRefuses) throw new DOMException('denied', 'NotAllowedError');
      copied.push(text);
      copiedInto.push(view);
    },
    // Returns the key itself, so the tests compare translation keys instead of wording.
    translate: (key) => key,
  });
});

// The view models lose their services before the core behind them is unloaded, and the account is
// reset last because the core uses its network client.
afterEach(async () => {
  setTemplateServices(undefined);
  await unloadModules(core);
  accountManager.reset();
});

const create = (displayName: string, scope: SMSTemplateScope = Personal, text = `text of ${displayName}`) =>
  core.createSMSTemplate({ displayName, body: { text }, scope });

/**
 * Polls about every 10 ms for up to 300 rounds, roughly three seconds. The check after the loop
 * also catches a condition that came true during the last wait. `check` can run again after
 * succeeding, so it must have no side effects.
 */
const until = async (check: () => boolean, what: string) => {
  for (let i = 0; i < 300 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!check()) throw new Error(`timed out waiting for ${what}`);
};

describe('the match rule', () => {
  const template = { displayName: 'Say hello world', body: { text: 'See you at nine' } };
  // Words of the key may come in another order and may be just the start of a word ('wor' finds
  // 'world'), and the body counts as well as the name. A key made of separators alone behaves like
  // an empty one. A template without a name doesn't match, not even an empty key.
  it.each([
    ['Hello wor', template, true],
    ['world hello', template, true],
    ['hello-x', template, false],
    ['nine', template, true],
    ['-, ,-', template, true],
    ['', template, true],
    ['nine', { displayName: '', body: { text: 'nine' } }, false],
    ['', { displayName: '', body: { text: 'nine' } }, false],
  ])('key %j on %j matches: %s', (key, t, expected) =>
    expect(isSMSTemplateItemMatchFilter(t, key)).toBe(expected),
  );
});

describe('the list of one scope', () => {
  it('lists by descending id, follows saves and deletes of its scope only, and pages without repeats', async () => {
    for (let i = 1; i <= 25; i++) await create(`Greeting ${i}`);
    const vm = new SMSTemplateListViewModel({ scope: Personal, groupId: 'g', hasDraft: () => false });
    // The second call with the same key must not carry on from this handler's position: `foc`
    // holds 20 ids once loaded, the size of one page.
    const replaced = vm.getSMSTemplateFoc('');
    await until(() => replaced.state.loaded, 'the first page');
    // a new handler of the same key starts at the first page again
    const foc = vm.getSMSTemplateFoc('');
    await until(() => foc.state.loaded, 'the new first page');
    expect(foc.ids).toHaveLength(20);
    // Of the 25 templates saved, 20 came with the first page; this call brings the other five,
    // after which nothing is left below.
    await foc.loadMore();
    expect(new Set(foc.ids).size).toBe(25);
    // Ids are strings but are compared as numbers; as text, '9' would come before '25' in
    // descending order.
    expect([...foc.ids]).toEqual([...foc.ids].sort((a, b) => Number(b) - Number(a)));
    expect(foc.state.hasMoreDown).toBe(false);

    // Saved before `fresh`, so once `fresh` heads the list, the earlier Company save has had its
    // chance to show up there by mistake.
    const company = await create('Company news', Company);
    const fresh = await create('Brand new');
    await until(() => foc.ids[0] === fresh.id, 'the saved template');
    expect(foc.ids).not.toContain(company.id);
    await core.deleteSMSTemplate(fresh.id, Personal);
    await until(() => !foc.ids.includes(fresh.id), 'the deleted template to leave');
    vm.dispose();
  });

  it('orders the ids 9, 10 and 100 as 100, 10, 9', () => {
    // The input is already in descending text order ('9', '100', '10'), so a comparison of strings
    // would leave it unchanged and the test would fail.
    const rows = ['9', '100', '10'].map((id) => SMSTemplateFOCBuilder.transformFunc({ id } as SMSTemplate));
    expect(rows.sort(SMSTemplateFOCBuilder.sortFunc).map((r) => r.id)).toEqual(['100', '10', '9']);
  });

  it('shows the information page for Company without company templates and fetches nothing', () => {
    companyFeature = false;
    const vm = new SMSTemplateListViewModel({ scope: Company, groupId: 'g', hasDraft: () => false });
    expect(vm.showSMSPromotionCompanyTemplate).toBe(true);
    expect(service.requests.filter((r) => r.path.includes('template'))).toHaveLength(0);
  });

  it('sends the show-list event once per list with its source, and finds the template saved last', async () => {
    const saved = await create('Hello');
    await create('Other');
    const controller = SMSTemplateController.getInstance();
    // The event's source comes from the popper selected last, so registration and selection
    // precede the list. NEW_TEXT_INPUT is reported as 'newTextWindow'.
    controller.registerSMSTemplatePopper('p1', { fn: () => {}, source: NEW_TEXT_INPUT });
    controller.setLastSelectedTemplatePopperId('p1');
    const vm = new SMSTemplateListViewModel({ scope: Personal, groupId: 'g', hasDraft: () => false });
    const scrolled: number[] = [];
    // Takes the place of the rendered list and records the indexes the view model scrolls to.
    vm.listRef.current = { scrollToIndex: (i) => scrolled.push(i) };
    vm.getSMSTemplateFoc('');
    await until(() => tracked.length === 1, 'the show-list event');
    // The search creates a second handler and loads it. `tracked` is compared only after that
    // load, so a repeated event would be noticed. The count stays 2, as sent for the unfiltered
    // list.
    vm.handleSearchKey('hel');
    const searched = vm.getSMSTemplateFoc(vm.searchKey);
    await until(() => searched.state.loaded, 'the searched page');
    expect(tracked).toEqual([
      {
        event: SHOW_TEMPLATE_LIST_EVENT,
        properties: {
          endPoint: 'test',
          numberOfTemplates: 2,
          source: 'newTextWindow',
          templateType: 'personal',
        },
      },
    ]);
    // The search for 'hel' leaves 'Hello' alone, at index 0; in the full list the later 'Other'
    // would stand before it. Selecting an id the list lacks gives -1 and causes no further
    // scrolling.
    controller.setLastSelectedTemplateId(saved.id);
    expect([vm.indexInAllList, scrolled]).toEqual([0, [0]]);
    controller.setLastSelectedTemplateId('999');
    expect([vm.indexInAllList, scrolled]).toEqual([-1, [0]]);
    vm.dispose();
  });
});

describe('the create and edit dialog', () => {
  // Without `templateParams` the dialog creates a template; with them it edits the one given, and
  // saving depends on a real change.
  const dialog = (templateParams?: SMSTemplate, scope = Personal) => {
    const onClose = vi.fn();
    return { vm: new SMSTemplatesDialogViewModel({ scope, templateParams, onClose }), onClose };
  };

  // White space at the end is ignored when comparing with the stored template, so 'Name  ' and
  // 'Body \n' count as unchanged. A leading space is a change. For a new template, both name and
  // text need something besides white space.
  it.each([
    ['spaces only as name', undefined, '   ', 'text', false],
    ['spaces and line breaks as text', undefined, 'Name', ' \n \n', false],
    ['only trailing spaces changed', { displayName: 'Name', text: 'Body' }, 'Name  ', 'Body \n', false],
    ['a leading space added', { displayName: 'Name', text: 'Body' }, ' Name', 'Body', true],
    ['a new template', undefined, 'Name', 'Body', true],
  ])('%s: save allowed %s', (_what, edited, name, text, allowed) => {
    const params =
      edited &&
      ({
        id: '1',
        displayName: edited.displayName,
        body: { text: edited.text },
        scope: Personal,
      } as SMSTemplate);
    const { vm } = dialog(params);
    vm.updateSMSTemplateDisplayName(name);
    vm.updateSMSTemplateBody(text);
    expect(vm.hasSavePermission).toBe(allowed);
  });

  it('keeps stored markup characters as they are and refuses names past 250 characters', () => {
    const { vm } = dialog({ id: '1', displayName: '<b>x</b>', body: { text: 'a < b & c' }, scope: Personal });
    expect(vm.smsTemplate).toMatchObject({ displayName: '<b>x</b>', body: { text: 'a < b & c' } });
    // The long name is cut instead of the update being dropped: a dropped update would leave the 8
    // characters of '<b>x</b>'.
    vm.updateSMSTemplateDisplayName('n'.repeat(251));
    expect(vm.smsTemplate.displayName).toHaveLength(250);
  });

  // `arm` prepares the service or network before the save. A missing `toast` or `nameError` means
  // that none may appear, so a row also pins what the user isn't shown.
  type Outcome = { arm?: () => void | Promise<void>; toast?: string; nameError?: string; closed: boolean };
  it.each<[string, Outcome]>([
    ['success', { toast: 'templatesDialog.successToast', closed: true }],
    [
      'a name the scope has (CMN-152)',
      { arm: () => void create('Dup'), nameError: 'templatesDialog.sameNameError', closed: false },
    ],
    [
      'a full scope (CMN-423)',
      {
        // With a limit of 0 the scope is full before the first save, so no templates need to be
        // created to reach it.
        arm: async () => {
          await fetch(`${service.url}/test/sms/template-limit`, {
            method: 'PUT',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ limit: 0 }),
          });
        },
        toast: 'templatesDialog.personalTemplateNameLimit',
        closed: false,
      },
    ],
    [
      'a network failure',
      {
        arm: () => void (signedIn.network.online = false),
        toast: 'templatesDialog.createNetworkError',
        closed: false,
      },
    ],
    [
      'a server failure',
      {
        // The failure is armed for the next matching POST, which is the one `handleConfirm` sends.
        arm: () =>
          service.failNext('POST', '/restapi/v1.0/account/~/extension/~/message-store-templates', {
            status: 500,
            body: { errorCode: 'CMN-500' },
          }),
        toast: 'templatesDialog.createServerError',
        closed: false,
      },
    ],
  ])('saving a new template: %s', async (_what, outcome) => {
    const { vm, onClose } = dialog();
    await outcome.arm?.();
    // The duplicate-name row starts its `create` without returning the promise, so awaiting `arm`
    // doesn't wait for it. This pause gives that template time to be stored before the dialog
    // saves the same name.
    await new Promise((r) => setTimeout(r, 20));
    vm.updateSMSTemplateDisplayName('Dup');
    // The trailing space is dropped before counting and saving: 12 characters typed, 11 reported,
    // and 'Hello there' stored.
    vm.updateSMSTemplateBody('Hello there ');
    const focus = vi.fn();
    // Stands for the name field; the focus goes back to it for a name error but not for failures
    // shown as a toast.
    vm.templateNameRef.current = { focus };
    await vm.handleConfirm();
    expect(onClose).toHaveBeenCalledTimes(outcome.closed ? 1 : 0);
    expect(toasts.toasts.map((t) => t.message)).toEqual(outcome.toast ? [outcome.toast] : []);
    expect(vm.templateNameErrorText).toBe(outcome.nameError ?? '');
    expect(focus).toHaveBeenCalledTimes(outcome.nameError ? 1 : 0);
    // the save is counted before its outcome, every time
    expect(tracked[0].properties).toMatchObject({ option: 'Save', nameCharacters: 3, contentCharacters: 11 });
    // A saved template becomes the last selected one, which is how a list can find and scroll to
    // it. No popper was registered on this new controller, so there is no source.
    if (outcome.closed) {
      const controller = SMSTemplateController.getInstance();
      expect(controller.getLastSelectedTemplatePopperSource()).toBeUndefined();
      expect(core.getTemplateById(controller.lastSelectedTemplateId, Personal)?.body.text).toBe(
        'Hello there',
      );
    }
    // The error belongs to the name that was refused, so editing the name clears it.
    if (outcome.nameError) {
      vm.updateSMSTemplateDisplayName('Dup2');
      expect(vm.templateNameErrorText).toBe('');
    }
  });
});

describe('item actions', () => {
  let template: SMSTemplate;
  // One array serves the whole group. The setup empties it through `length`, which keeps the
  // reference that `listener` pushes into.
  const heard: { type: string; text: string; source: string }[] = [];
  const listener = (payload: { type: string; text: string; source: string }) => heard.push(payload);
  // Looked up at each call because the outer setup replaces the instance before a test; a stored
  // one would be out of date.
  const controller = () => SMSTemplateController.getInstance();
  let popper: { open: boolean[] };

  beforeEach(async () => {
    template = await create('Greeting', Personal, 'Hi there');
    heard.length = 0;
    notificationCenter.on(SMS_APPLY_TEMPLATE_EVENT, listener);
    popper = { open: [] };
    // `fn` is called with false to close the list and true to open it again, so `popper.open` is
    // the history of those calls. The source given here returns in the apply event.
    controller().registerSMSTemplatePopper('p2', {
      fn: (o) => popper.open.push(o),
      source: 'conversation-7',
    });
    controller().setLastSelectedTemplatePopperId('p2');
  });

  // Removal needs the very function that was added. The notification center is shared, so a
  // listener left behind would record an event more than once in later tests.
  afterEach(() => notificationCenter.off(SMS_APPLY_TEMPLATE_EVENT, listener));

  // Compared by identity only, so it needs no real element.
  const host = { id: 'dialog-host' } as unknown as HTMLElement;
  const apply = (hasDraft: boolean) =>
    new ApplyTemplateViewModel({
      id: template.id,
      scope: Personal,
      hasDraft: () => hasDraft,
      getContainer: () => host,
    });
  const click = () => ({ stopPropagation: vi.fn(), preventDefault: vi.fn() });

  it('applies to an empty composer at once and closes the list', async () => {
    await apply(false).handleApply();
    expect(heard).toEqual([{ type: 'REPLACE', text: 'Hi there', source: 'conversation-7' }]);
    expect(popper.open).toEqual([false]);
    expect(tracked.map((t) => t.properties)).toEqual([
      { action: 'Apply', endPoint: 'test', templateType: 'personal', fromSearchResult: 'no' },
    ]);
  });

  // The last column is the popper's history: either way of applying closes the list once, and
  // Cancel sends it no request, leaving it open.
  it.each([
    ['okButton', 'REPLACE', 'Replace', [false]],
    ['alternativeButton', 'ADD', 'Add', [false]],
    ['cancelButton', undefined, 'Cancel', []],
  ] as const)(
    'over a draft the %s answer applies %s and keeps the list while asking',
    async (button, type, option, closes) => {
      // Not awaited here, because the promise settles only after the question is answered below.
      // The flag is checked straight away, so it must be set before `handleApply` first yields.
      const applying = apply(true).handleApply();
      expect(controller().isKeepListDialog).toBe(true);
      const [question] = dialogs.dialogs;
      expect(question.confirm?.automationId).toBe('applySmsTemplateDialog');
      // the question opens in the page's dialog host and keeps its clicks to itself
      expect(question.confirm?.getContainer?.()).toBe(host);
      const pressed = click();
      await dialogs.press(question.id, button, pressed);
      expect(pressed.stopPropagation).toHaveBeenCalledTimes(1);
      expect(pressed.preventDefault).toHaveBeenCalledTimes(1);
      await applying;
      expect(controller().isKeepListDialog).toBe(false);
      expect(heard.map((h) => h.type)).toEqual(type ? [type] : []);
      expect(popper.open).toEqual(closes);
      // Cancel is tracked as well: the event reports the answer, not whether a text was applied.
      expect(tracked.at(-1)?.properties).toMatchObject({ action: 'Apply', actionOption: option });
      expect(dialogs.dialogs).toHaveLength(0);
    },
  );

  it('copies the text with a toast for 3 s; a refused clipboard says so and reports no copy', async () => {
    const popOut = { name: 'pop-out' } as unknown as Window;
    const vm = new CopyViewModel({
      id: template.id,
      scope: Personal,
      filterKey: 'gr',
      getWindow: () => popOut,
    });
    await vm.handleCopy();
    // into the clipboard of the window the list is drawn in
    expect([copied, copiedInto]).toEqual([['Hi there'], [popOut]]);
    expect(toasts.toasts.map((t) => [t.type, t.message, t.autoHideDuration])).toEqual([
      ['success', 'smsTemplate.copied', 3000],
    ]);
    // The filter key 'gr' marks the copy as made from a search result; with no key the apply test
    // above reports 'no'.
    expect(tracked.at(-1)?.properties).toMatchObject({ action: 'Copy', fromSearchResult: 'yes' });

    clipboardRefuses = true;
    await vm.handleCopy();
    expect(toasts.toasts.at(-1)).toMatchObject({ type: 'error', message: 'smsTemplate.copyFailed' });
    // Two copies were tried but one event exists, so the refused one added none.
    expect(tracked.filter((t) => t.event === TEMPLATE_ACTIONS_EVENT)).toHaveLength(1);
  });

  it('deletes after the question, reopening the list after it; a failed delete keeps the template', async () => {
    const vm = new DeleteViewModel({ id: template.id, scope: Personal, getContainer: () => host });
    // Arms a single failure: the first delete below meets it and the second goes through.
    service.failNext('DELETE', '/restapi/v1.0/account/~/extension/~/message-store-templates/:id', {
      status: 500,
      body: {},
    });
    let deleting = vm.handleDelete();
    // The list closes as soon as the question is asked, before `handleDelete` has settled.
    expect(popper.open).toEqual([false]);
    expect(dialogs.dialogs[0].confirm).toMatchObject({
      automationId: 'deleteSmsTemplateConfirmDialog',
      maxWidth: 'xs',
      okButton: { text: 'common.dialog.delete', destructive: true },
    });
    expect(dialogs.dialogs[0].confirm?.getContainer?.()).toBe(host);
    const pressed = click();
    await dialogs.press(dialogs.dialogs[0].id, 'okButton', pressed);
    expect(pressed.stopPropagation).toHaveBeenCalledTimes(1);
    await deleting;
    expect(toasts.toasts.map((t) => t.message)).toEqual(['smsTemplate.error.deleteTemplateServerError']);
    expect(core.getTemplateById(template.id, Personal)).toBeDefined();
    // The list comes back after a failed delete too. The successful round below adds the same
    // pair, false and then true.
    expect(popper.open).toEqual([false, true]);

    deleting = vm.handleDelete();
    await dialogs.press(dialogs.dialogs[0].id, 'okButton');
    await deleting;
    expect(core.getTemplateById(template.id, Personal)).toBeUndefined();
    expect(tracked.at(-1)?.properties).toMatchObject({ action: 'Delete', actionOption: 'Delete' });
    expect(popper.open).toEqual([false, true, false, true]);
  });
});

describe('the templates button and its tabs', () => {
  // The first and last rows share their widths, so the undocked flag alone turns 370 by 400 into
  // 360 by 270. Without a composer width, a wide window gives 392.
  it.each([
    [400, 380, false, { width: 370, height: 400 }],
    [undefined, 1000, false, { width: 392, height: 400 }],
    [800, 1000, false, { width: 560, height: 400 }],
    [400, 380, true, { width: 360, height: 270 }],
  ])('a composer %s wide in a window %s wide (undocked %s) gets %j', (width, windowWidth, undocked, size) =>
    expect(templatePopperSize(width, windowWidth, undocked)).toEqual(size),
  );

  it('a user open clears the search keys, a controller open keeps them; close requests wait for the apply question', () => {
    const opened = vi.fn();
    const first = new SMSTemplateViewModel({
      id: 'conv-1',
      hasDraft: () => false,
      groupId: 'g1',
      onHandleClick: opened,
    });
    const second = new SMSTemplateViewModel({ id: 'conv-2', hasDraft: () => false, groupId: 'g2' });
    const controller = SMSTemplateController.getInstance();
    // Set before `second.open()`, which must clear it; the Company key is set after that and must
    // survive the controller's close and reopen.
    controller.setSearchKey(Personal, 'old');
    second.open();
    expect(controller.getSearchKey(Personal)).toBe('');
    expect(controller.getLastSelectedTemplatePopperSource()).toBe('conv-2');
    controller.setSearchKey(Company, 'kept');
    // The controller acts on the popper selected last, here `second`, so `first` stays closed
    // through both calls.
    controller.setLastSelectedSmsTemplatePopper(false);
    controller.setLastSelectedSmsTemplatePopper(true);
    expect([second.isOpen, first.isOpen, controller.getSearchKey(Company)]).toEqual([true, false, 'kept']);
    // While the apply question is showing, a click in it may look like a click away from the list.
    // The flag makes `requestClose` do nothing until it is lowered again.
    controller.setKeepListDialog(true);
    second.requestClose();
    expect(second.isOpen).toBe(true);
    controller.setKeepListDialog(false);
    second.requestClose();
    expect(second.isOpen).toBe(false);
    first.open();
    expect(opened).toHaveBeenCalledTimes(1);
    first.dispose();
    second.dispose();
  });

  it('falls back to Personal when company templates go off, and makes panels of the tabs chosen', () => {
    // The tabs follow this flag while the view model lives, so it is switched on before
    // construction and off again below.
    flags.update({ enableSMSCompanyTemplate: true });
    const controller = SMSTemplateController.getInstance();
    const vm = new SMSTemplateTabListViewModel({ hasDraft: () => false, groupId: 'g' });
    expect(vm.tabs).toEqual([Personal, Company]);
    vm.setTabId(Company);
    // Personal, the tab at the start, keeps its panel after Company is chosen.
    expect(vm.openedTabs).toEqual([Company, Personal]);
    flags.update({ enableSMSCompanyTemplate: false });
    // The chosen tab is kept on the controller, so the fallback has to change it there as well as
    // shorten `tabs`; otherwise the selection would name a tab no longer offered.
    expect([controller.tabId, vm.tabs]).toEqual([Personal, [Personal]]);
    vm.dispose();
  });
});
