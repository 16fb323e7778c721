/*
 * Checks the button's view model and the rendering of shown texts without mounting the button
 * component. The button tests run on fake timers and the window's real localStorage, with a stored
 * time set some hours back and the clock then moved on, so a day's delay takes no real time. The
 * helper below builds a view model with replaceable dependencies, mounts its guide and records it
 * for the clean-up after each test. The text tests go from tokens to static HTML and then to link
 * clicks. The emoji and sub-app tests set module-wide state, so their steps depend on order.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationCenter } from '../../framework';
import { QNetworkError } from '../../framework/foundation';
import { router, ToastService } from '../../outside-packages/app-shell';
import { lex, loadEmojiToolkit } from '../../outside-packages/message-markup';
import { SMS_APPLY_TEMPLATE_EVENT } from '../../outside-packages/text-core';
import {
  AI_BUTTON_GUIDE_KEY,
  AIWriterButtonViewModel,
  defaultAIWriterButtonDeps,
  type AIWriterButtonDeps,
} from './AIWriterButtonViewModel';
import { SMSComposerSource, SyncGlobalConfig, smsT } from '../texts';
import { setAssistantServices, type AssistantServices } from '../assistant';
import { defaultSMSTextLinkDeps, SMSTextViewModel } from './SMSTextViewModel';

type LinkEvent = Parameters<SMSTextViewModel['handleLinkClick']>[0];

/**
 * In milliseconds, the unit of the stored time.
 */
const HOUR = 60 * 60 * 1000;
let storage: Storage;
let location: { path: string };
let toasts: ToastService;
let track: ReturnType<typeof vi.fn<(event: string, properties: Record<string, unknown>) => void>>;
/**
 * Every button the helper made, so that afterEach can end its guide and its navigation reaction.
 */
const made: { vm: AIWriterButtonViewModel; unmount: () => void }[] = [];

beforeEach(() => {
  // Has to precede any Date.now() or mountGuide call, as the stored times and the guide's timers
  // must share one clock.
  vi.useFakeTimers();
  storage = window.localStorage;
  storage.clear();
  location = { path: '/a' };
  toasts = new ToastService();
  track = vi.fn();
});

afterEach(() => {
  // splice(0) empties the list while handing over its items, so no view model is disposed twice.
  // Each one left mounted would still hear the next test's guide notification.
  for (const { vm, unmount } of made.splice(0)) {
    unmount();
    vm.dispose();
  }
  vi.useRealTimers();
});

/**
 * Builds a mounted button over a fixed text. The returned navigate changes the observed path,
 * which triggers the closing reaction at once.
 */
async function button(text = 'draft', source?: SMSComposerSource) {
  const { observable, runInAction } = await import('mobx');
  // MobX makes an observable copy of the plain object, so navigation has to go through loc; a
  // write to location would go unnoticed.
  const loc = observable(location);
  const deps: AIWriterButtonDeps = {
    toasts,
    track,
    storage: () => storage,
    location: () => loc.path,
    campaign: vi.fn(),
    // Throws for every button made here, so each of these tests also shows that the constructor
    // survives a failing setup.
    initUI: () => {
      throw new Error('assistant services are not set');
    },
  };
  const vm = new AIWriterButtonViewModel({ source, getInputText: () => text }, deps);
  const unmount = vm.mountGuide();
  made.push({ vm, unmount });
  return { vm, navigate: (path: string) => runInAction(() => (loc.path = path)) };
}

describe('the AI writer button', () => {
  // With a 24-hour delay, 23 hours leave one hour to go and 25 hours are past due. Advancing the
  // clock by one hour reaches the first case's timer exactly.
  it.each([
    [23, false, true],
    [25, true, true],
  ])('a guide armed %i hours ago: badge at once %s, after an hour %s', async (hours, atOnce, later) => {
    storage.setItem(AI_BUTTON_GUIDE_KEY, String(Date.now() - hours * HOUR));
    const { vm } = await button();
    expect(vm.aiWriterBadgeShow).toBe(atOnce);
    vi.advanceTimersByTime(HOUR);
    expect(vm.aiWriterBadgeShow).toBe(later);
  });

  it('"done" never shows the badge; an unarmed guide is looked at again every 5 minutes', async () => {
    storage.setItem(AI_BUTTON_GUIDE_KEY, 'done');
    const done = await button();
    // Twice the delay, so a timer or check started by mistake would have shown the badge by now.
    vi.advanceTimersByTime(48 * HOUR);
    expect(done.vm.aiWriterBadgeShow).toBe(false);
    // The second button is mounted with no key, so it starts the 5-minute check. The time written
    // afterwards is already 30 hours old, so the first check shows the badge without a further
    // wait.
    storage.removeItem(AI_BUTTON_GUIDE_KEY);
    const waiting = await button();
    storage.setItem(AI_BUTTON_GUIDE_KEY, String(Date.now() - 30 * HOUR));
    vi.advanceTimersByTime(5 * 60 * 1000);
    expect(waiting.vm.aiWriterBadgeShow).toBe(true);
  });

  it('meeting the badge over text ends the guide in every button; over an empty composer it does not', async () => {
    storage.setItem(AI_BUTTON_GUIDE_KEY, String(Date.now() - 30 * HOUR));
    const first = await button();
    // Both buttons show the badge from the start, since 30 hours exceed the delay.
    const second = await button();
    first.vm.onGuideMouseEnter(true, 'sms');
    expect(first.vm.aiWriterBadgeShow).toBe(true);
    first.vm.onGuideMouseEnter(false, 'sms');
    // The button that was met gets the tooltip guide; the other one only loses its badge, through
    // the notification.
    expect([
      first.vm.aiWriterTooltipGuideShow,
      first.vm.aiWriterBadgeShow,
      second.vm.aiWriterBadgeShow,
    ]).toEqual([true, false, false]);
    // The stored end keeps the badge away from buttons mounted later too.
    expect(storage.getItem(AI_BUTTON_GUIDE_KEY)).toBe('done');
  });

  it('hands a result to its own source, closes on navigation, and tells too many requests from other failures', async () => {
    const heard = vi.fn();
    notificationCenter.on(SMS_APPLY_TEMPLATE_EVENT, heard);
    const { vm, navigate } = await button('x', SMSComposerSource.PERSONAL_SMS_TEMPLATE);
    vm.onButtonClick();
    // The event name is spelled out instead of using the constant, so a change of the constant
    // shows up here.
    expect(track).toHaveBeenCalledWith('Qel_Web/DT_msg_AISC_mainButtonTapped', {
      source: 'personalSmsTemplate',
    });
    // The menu is still open from the click, so the navigation has both flags to clear.
    vm.onWriterOpenStateChanged(true);
    navigate('/b');
    // No waiting is needed: a MobX reaction runs synchronously when the action that caused it
    // ends.
    expect([vm.menuOpen, vm.writerOpen]).toEqual([false, false]);
    vm.replaceText('Better text');
    expect(heard).toHaveBeenCalledWith({
      type: 'REPLACE',
      text: 'Better text',
      source: 'personal_sms_template',
    });
    notificationCenter.off(SMS_APPLY_TEMPLATE_EVENT, heard);
    // The network error carries the code HTTP_429 and the plain Error has none, so the two toasts
    // must differ in text while sharing the duration.
    vm.onWriterError(new QNetworkError('HTTP_429'));
    vm.onWriterError(new Error('boom'));
    expect(toasts.toasts.map((t) => [t.message, t.autoHideDuration])).toEqual([
      [smsT('aiWriter.toast.tooManyRequests'), 3000],
      [smsT('aiWriter.toast.generateError'), 3000],
    ]);
  });

  it('closes on every navigation of the app, a second one to the same path too', () => {
    // Uses the default dependencies for the location, so this runs against the app's real router;
    // only the UI setup is replaced.
    const vm = new AIWriterButtonViewModel({}, { ...defaultAIWriterButtonDeps(), initUI: () => {} });
    try {
      // The second push leaves the path unchanged. A reaction on the path alone would see no
      // change and keep the menu open, so the observed value has to differ for every navigation.
      for (const path of ['/texts', '/texts']) {
        vm.onButtonClick();
        vm.onWriterOpenStateChanged(true);
        router.push(path);
        expect([vm.menuOpen, vm.writerOpen]).toEqual([false, false]);
      }
    } finally {
      // This view model is not in the list of made buttons, so it has to be disposed here, also
      // when an expectation fails.
      vm.dispose();
    }
  });
});

describe('shown texts and their links', () => {
  it('makes links only of web addresses and never reads markup as HTML', () => {
    const tokens = lex('see https://a.example/x, <b>hi</b> javascript:alert(1) ftp://f.example', {
      links: true,
    });
    // The comma after the address stays outside the link. The tag, the javascript: part and the
    // ftp address all remain in one plain text token.
    expect(tokens).toEqual([
      { type: 'text', text: 'see ' },
      { type: 'link', text: 'https://a.example/x', href: 'https://a.example/x' },
      { type: 'text', text: ', <b>hi</b> javascript:alert(1) ftp://f.example' },
    ]);
  });

  // In the first row the quotes around the keyword are dropped and the whole phrase is one
  // highlight. In the second only "hello" is marked, and the rest keeps its leading space.
  it.each([
    ['"hello world"', true, [{ type: 'highlight', text: 'hello world' }]],
    [
      'hello',
      false,
      [
        { type: 'highlight', text: 'hello' },
        { type: 'text', text: ' world' },
      ],
    ],
  ])('highlights %s (match whole: %s)', (keyword, matchFull, expected) =>
    expect(lex('hello world', { highlight: { keyword, matchFull }, links: false })).toEqual(expected),
  );

  it('draws known emoji as images of the static server once the emoji toolkit is in, the rest as text', async () => {
    // Makes a new view model for each call, so a second drawing of the same text sees the toolkit
    // that has loaded meanwhile.
    const draw = (text: string) =>
      renderToStaticMarkup(createElement('p', null, new SMSTextViewModel({ text }).renderedText));
    // Covers a plain emoji, one with a skin tone, a heart without a variation selector and a flag
    // made of two letters. The digit and # can begin keycap emoji but have to stay text when
    // alone.
    const text = 'Hi 😄 👍🏽 ❤ 🇺🇸 ok 1 #';
    SyncGlobalConfig.setStaticHttpServer('https://static.example/');
    // the first text with an emoji asks for the toolkit, and is drawn as text until it has come
    expect(draw(text)).toBe(`<p>${text}</p>`);
    // Before this line the toolkit is absent and the text is drawn as it is; after it the same
    // text gives images.
    await loadEmojiToolkit();
    // The file names are the code points in hex joined by hyphens: the thumb 1f44d with the skin
    // tone 1f3fd becomes 1f44d-1f3fd.png.
    expect(
      [...draw(text).matchAll(/<img[^>]*alt="([^"]+)"[^>]*src="([^"]+)"/g)].map((m) => [m[1], m[2]]),
    ).toEqual([
      ['😄', 'https://static.example/emoji/1f604.png'],
      ['👍🏽', 'https://static.example/emoji/1f44d-1f3fd.png'],
      ['❤', 'https://static.example/emoji/2764.png'],
      ['🇺🇸', 'https://static.example/emoji/1f1fa-1f1f8.png'],
    ]);
    expect(draw(text)).toContain(' ok 1 #');
    SyncGlobalConfig.setStaticHttpServer('');
    expect(draw(text)).toBe(`<p>${text}</p>`);
  });

  it('a link no sub-app takes opens in the browser only when it is a web address', async () => {
    const opened: string[] = [];
    const vm = new SMSTextViewModel(
      { text: '' },
      { handleLink: async () => false, openInBrowser: (u) => opened.push(u) },
    );
    // One event serves both calls, which is why preventDefault is expected twice: the default is
    // stopped for the refused link as well.
    const event = { preventDefault: vi.fn(), stopPropagation: vi.fn(), nativeEvent: new Event('click') };
    await vm.handleLinkClick(event as unknown as LinkEvent, 'https://a.example');
    await vm.handleLinkClick(event as unknown as LinkEvent, 'file:///etc/passwd');
    expect(opened).toEqual(['https://a.example']);
    expect(event.preventDefault).toHaveBeenCalledTimes(2);
    const taken = new SMSTextViewModel(
      { text: '' },
      { handleLink: async () => true, openInBrowser: (u) => opened.push(u) },
    );
    // The list still holds only the first address, so a link that a sub-app took does not reach
    // the browser.
    await taken.handleLinkClick(event as unknown as LinkEvent, 'https://b.example');
    expect(opened).toEqual(['https://a.example']);
  });

  it("hands a link to the sub-apps' link handlers before the browser", async () => {
    const handed: unknown[] = [];
    // The comma expression records the event and then answers true, meaning the link was taken.
    setAssistantServices({
      linkClickingManager: { handle: async (_href: string, e: unknown) => (handed.push(e), true) },
    } as unknown as AssistantServices);
    const opened: string[] = [];
    const vm = new SMSTextViewModel(
      { text: '' },
      { ...defaultSMSTextLinkDeps(), openInBrowser: (u) => opened.push(u) },
    );
    const nativeEvent = new Event('click');
    await vm.handleLinkClick(
      { preventDefault() {}, stopPropagation() {}, nativeEvent } as unknown as LinkEvent,
      'https://c.example',
    );
    // The handler gets the native event itself, not React's wrapper around it.
    expect(handed).toEqual([nativeEvent]);
    expect(opened).toEqual([]);
  });
});
