/*
 * Checks term marking, sender names, call-note excerpts and clicks on references against fake
 * assistant services. Before each test a new fake is installed and a log collector is attached,
 * and the collector is removed afterwards, so calls, toasts and log lines belong to one test. Most
 * cases build a model from a plain reference object, read a getter or await a click, and compare
 * the result with what the fake recorded. The order of recorded calls matters in the click tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logManager, type LogEntity } from '../../../../framework/foundation';
import { setAssistantServices } from '../../../../shared/assistant';
import { fakeAssistantServices } from '../../../../shared/assistant/testing/fakeAssistantServices';
import { AIReferenceKind, type AIReference } from './AIReference';
import { escapeRegExp, matchHighlight } from './highlight';
import { ReferenceModel } from './ReferenceModel';
import { ReferenceModelFESender } from './ReferenceModelFESender';

/**
 * Replaced before each test, so a test may alter its presenters or services without affecting the
 * next one.
 */
let fake: ReturnType<typeof fakeAssistantServices>;
let lines: LogEntity[];
/**
 * Reads `lines` when an entry arrives, so it follows the new array assigned before each test.
 * `void` drops the number that push returns.
 */
const collector = { onLog: (entry: LogEntity) => void lines.push(entry) };
beforeEach(() => {
  fake = fakeAssistantServices();
  // Must come before a model is used, since the models look their services up when a member runs.
  setAssistantServices(fake.services);
  lines = [];
  logManager.addCollector(collector);
});
// Removes the same object that was added; otherwise the collector would stay registered beyond its
// test.
afterEach(() => logManager.removeCollector(collector));

/**
 * Builds the variant that puts the sender before texts and messages; for other types its excerpt
 * is that of the base model.
 */
const answerRef = (
  reference: AIReference,
  source: AIReferenceKind = AIReferenceKind.ASK_MIND_ALA_AI_REFERENCES,
) => new ReferenceModelFESender(reference, { source });

describe('term marking', () => {
  // "strong" needs the exact spelling of the first term found, so "budget" gets it and "Budget"
  // only "em". In "new york city" the ranges 0 to 8 and 4 to 13 overlap and merge into 0 to 13;
  // that run equals neither term and is "em". "art" inside "party" has no word boundary, and the
  // escaped dot of "a.b" does not match "axb". Blank and non-string terms are dropped before
  // matching.
  it.each([
    ['Budget for Q3 budget', ['budget', 'Q3'], '<em>Budget</em> for <em>Q3</em> <strong>budget</strong>'],
    ['new york city', ['new york', 'york city'], '<em>new york city</em>'],
    ['a party', ['art'], 'a party'],
    ['a.b axb', ['a.b'], '<strong>a.b</strong> axb'],
    ['empty terms end', ['', '   ', 7, 'end'], 'empty terms <strong>end</strong>'],
    [
      '<img src=x onerror=alert(1)> art',
      ['art', 'img'],
      '&lt;<em>img</em> src=x onerror=alert(1)&gt; <strong>art</strong>',
    ],
  ])('%j with %j gives %j', (text, terms, html) => {
    expect(matchHighlight(text, terms)).toBe(html);
  });

  // An unescaped character would act as pattern syntax and make a term match other text, or make
  // the pattern invalid.
  it('escapeRegExp escapes every pattern character', () => {
    expect(escapeRegExp('.*+?^${}()|[]\\')).toBe('\\.\\*\\+\\?\\^\\$\\{\\}\\(\\)\\|\\[\\]\\\\');
  });
});

describe('presenters and names', () => {
  it('an outbound text to two numbers, one without a name, has that one presenter', () => {
    // The fake finds a presenter by phone number and name together. Nothing is registered for the
    // second number, and without a name it yields no presenter.
    fake.presenters.set('phoneNumber:+1650|Bo', { displayName: 'Bo Lund' });
    const model = answerRef({
      type: 'SMS',
      direction: 'Outbound',
      to: [{ phoneNumber: '+1650', name: 'Bo' }, { phoneNumber: '+1999' }],
    });
    expect(model.presenters).toEqual([{ displayName: 'Bo Lund' }]);
    expect(model.username).toBe('Bo Lund');
    // `toBe` compares identity: a second read must return the very same array, not an equal copy.
    expect(model.presenters).toBe(model.presenters);
  });

  // The username and the sender's presenter are checked apart, because they can differ: a
  // conversation or meeting name wins as username while the presenter remains the person. A name
  // without a number still gives a presenter with isMe false, whereas an unmatched number gives
  // none and is shown itself.
  it.each<[string, AIReference, string, unknown]>([
    [
      'a name-only voicemail',
      { type: 'Voicemail', from: { name: 'Cy' } },
      'Cy',
      { displayName: 'Cy', isMe: false },
    ],
    [
      'a conversation name over the people',
      { type: 'Plinq', externalConversationName: 'Ops', from: { name: 'Cy' } },
      'Ops',
      { displayName: 'Cy', isMe: false },
    ],
    ['an unmatched number', { type: 'SMS', from: { phoneNumber: '+1888' } }, '+1888', undefined],
    ['no sender', { type: 'SMS' }, '', undefined],
    [
      'a meeting transcript',
      { type: 'OVMTranscript', displayName: 'Standup', from: { name: 'Cy' } },
      'Standup',
      { displayName: 'Cy', isMe: false },
    ],
  ])('%s', (_name, reference, username, fromPresenter) => {
    const model = answerRef(reference);
    expect(model.username).toBe(username);
    expect(model.fromPresenter).toEqual(fromPresenter);
  });

  it('a text from the current user reads "Ann (me): " before the escaped excerpt', () => {
    fake.presenters.set('phoneNumber:+1650|Ann', { displayName: 'Ann', isMe: true });
    const model = answerRef({
      type: 'SMS',
      from: { phoneNumber: '+1650', name: 'Ann' },
      bodyText: 'lunch <b>now</b>',
    });
    // The prefix is built from "Ann", " (me)" for the current user and ": ". The excerpt's own
    // tags are escaped, so they show as text.
    expect(model.bodyText).toBe('Ann (me): lunch &lt;b&gt;now&lt;/b&gt;');
    // The prefix has ten characters, and cutting as many from the front leaves "hi".
    expect(model._parserUserNamePrefix('Ann (me): hi')).toEqual(['hi', 'Ann (me): ']);
  });

  it('a hostile sender name is escaped in the prefix', () => {
    const model = answerRef({ type: 'Plinq', from: { name: '<img src=x onerror=alert(1)>' }, bodyText: 'x' });
    // Prefix and excerpt are escaped separately and then joined; escaping the joined text would
    // escape the excerpt twice.
    expect(model.bodyText).toBe('&lt;img src=x onerror=alert(1)&gt;: x');
  });
});

describe('call-note excerpts', () => {
  it('unwraps lists, paragraphs and strong and marks only text, passing through the sanitiser twice', () => {
    const seen: string[] = [];
    // This sanitiser returns its input unchanged and notes it, so the expected HTML shows the
    // model's own work and the calls can be counted.
    fake.services.sanitizer = { sanitize: (html) => (seen.push(html), html) };
    const model = answerRef({
      type: 'PhoneCallNote',
      bodyText:
        '<ul><li>Budget <strong>review</strong></li><li>next</li></ul><p title="budget">budget &lt;i&gt;</p>',
      highlight: ['budget'],
    });
    // The title attribute goes with its paragraph, so its "budget" is neither marked nor shown. No
    // space is added where elements are unwrapped, hence "reviewnext". Text nodes are matched one
    // at a time, so "budget" right after "next" still counts as a whole word.
    expect(model.bodyText).toBe('<em>Budget</em> reviewnext<strong>budget</strong> &lt;i&gt;');
    expect(seen).toHaveLength(2);
  });

  it('transcripts double their line breaks', () => {
    // A transcript gets no sender prefix, so only the doubled break differs from the input.
    expect(answerRef({ type: 'PhoneCallTranscript', bodyText: 'a\nb' }).bodyText).toBe('a\n\nb');
  });
});

describe('clicks', () => {
  // Leaves out the analytics event, which is checked separately, and reduces each call to its name
  // and first argument.
  const openCalls = () =>
    fake.calls.filter((c) => c.name !== 'analytics.track').map((c) => [c.name, c.args[0]]);

  // Calls are listed in the order expected: the search is cleared and closed before an item opens.
  // A text opens without touching the search, and an unknown type opens nothing.
  it.each<[string, AIReference, unknown[]]>([
    [
      'a message',
      { type: 'Plinq', externalConversationId: '12', externalId: '34' },
      [
        ['globalSearch.clearSearchKey', undefined],
        ['globalSearch.closeGlobalSearch', undefined],
        ['message.goToConversation', { id: 12, postId: 34 }],
      ],
    ],
    [
      'a text',
      { type: 'SMS', externalConversationId: 'c-9', externalId: 77 },
      [
        [
          'sms.goToSMSConversationById',
          { conversationId: 'c-9', source: 'globalSearch_AI', jumpTo: 77, useNativeConversationId: true },
        ],
      ],
    ],
    [
      'a voicemail',
      { type: 'Voicemail', externalId: 'vm1' },
      [
        ['globalSearch.clearSearchKey', undefined],
        ['globalSearch.closeGlobalSearch', undefined],
        ['callLog.goToVoicemailDetailPage', { voicemailId: 'vm1', needServerFallback: true }],
      ],
    ],
    [
      'a conversation-AI transcript',
      { type: 'PhoneCallTranscript', sourceSystem: 'mind_ala', sessionId: 's1' },
      [
        ['globalSearch.clearSearchKey', undefined],
        ['globalSearch.closeGlobalSearch', undefined],
        ['mindala.openCallPage', { callId: 's1' }],
      ],
    ],
    [
      'a call transcript',
      { type: 'PhoneCallTranscript', sourceSystem: 'ulmo', sessionId: 's1' },
      [
        ['globalSearch.clearSearchKey', undefined],
        ['globalSearch.closeGlobalSearch', undefined],
        ['callLog.gotoCallLogDetailPage', { telephonySessionId: 's1' }],
      ],
    ],
    [
      'call notes',
      { type: 'PhoneCallNote', sessionId: 's2' },
      [
        ['globalSearch.clearSearchKey', undefined],
        ['globalSearch.closeGlobalSearch', undefined],
        ['callLog.gotoCallLogDetailPage', { telephonySessionId: 's2' }],
      ],
    ],
    [
      'a call summary',
      { type: 'PhoneCallSummary', sessionId: 's3' },
      [
        ['globalSearch.clearSearchKey', undefined],
        ['globalSearch.closeGlobalSearch', undefined],
        ['mindala.openCallPage', { callId: 's3' }],
      ],
    ],
    [
      'a meeting transcript',
      { type: 'OVMTranscript', externalId: 'rec-1' },
      [
        ['globalSearch.clearSearchKey', undefined],
        ['globalSearch.closeGlobalSearch', undefined],
        ['openOVMRecordingWithRawID', { rawID: 'rec-1' }],
      ],
    ],
    ['an unknown type', { type: 'Fax', externalId: '1' }, []],
  ])('%s opens its item and records one event', async (_name, reference, opened) => {
    // The order is added here so that each case also shows it arriving in the event.
    await answerRef({ ...reference, order: 3 }).onClick();
    expect(openCalls()).toEqual(opened);
    const events = fake.calls.filter((c) => c.name === 'analytics.track');
    expect(events.map((e) => e.args)).toEqual([
      [
        'Qel_Web/DT_gen_ai_search_clickAnswerReference',
        { referenceId: reference.externalId, type: reference.type, order: 3 },
      ],
    ]);
    // A successful navigation must stay silent.
    expect(fake.toasts).toEqual([]);
  });

  it('a search list records the search event; a call without externalId has its session id as id', async () => {
    const model = answerRef({ type: 'PhoneCallNote', sessionId: 's9' }, AIReferenceKind.SEARCH_REFERENCES);
    expect(model.id).toBe('s9');
    await model.onClick();
    // The event is the first call, because it is recorded before the search is closed.
    expect(fake.calls[0].args[0]).toBe('Qel_Web/DT_gen_ai_search_clickSearchReference');
  });

  // Ids are not checked before they are passed on: "abc" arrives as NaN and a missing id as
  // undefined, and the operation is still called.
  it.each<[string, AIReference, [string, unknown]]>([
    [
      'a message id that is not a number',
      { type: 'Plinq', externalConversationId: 'abc', externalId: '1' },
      ['message.goToConversation', { id: NaN, postId: 1 }],
    ],
    [
      'a text without conversation',
      { type: 'SMS', externalId: '1' },
      [
        'sms.goToSMSConversationById',
        { conversationId: undefined, source: 'globalSearch_AI', jumpTo: 1, useNativeConversationId: true },
      ],
    ],
    [
      'a call without session',
      { type: 'PhoneCallNote' },
      ['callLog.gotoCallLogDetailPage', { telephonySessionId: undefined }],
    ],
  ])('%s still goes to its item with the ids it has', async (_name, reference, opened) => {
    await answerRef(reference).onClick();
    // Drops the calls that clear and close the search, so each case names just the one opening
    // call.
    expect(openCalls().filter(([name]) => !String(name).startsWith('globalSearch.'))).toEqual([opened]);
  });

  it('a navigation answering with another code shows the option message', async () => {
    // The promise resolves, but with a code that is not the success code, which must count as a
    // failure.
    fake.services.subAppApiProxy.message.goToConversation = async () => ({ code: 404 });
    await new ReferenceModel(
      { type: 'Plinq', externalConversationId: 1, externalId: 2 },
      {
        source: AIReferenceKind.CATCH_UP_REFERENCES,
        referenceNotFoundMessage: 'Gone',
      },
    ).onClick();
    expect(fake.toasts.map((t) => t.message)).toEqual(['Gone']);
  });

  it('a meeting without the recording operation only warns', async () => {
    // The operation is optional, so its absence must neither throw nor prevent the event from
    // being recorded.
    delete fake.services.subAppApiProxy.openOVMRecordingWithRawID;
    await answerRef({ type: 'OVMTranscript', externalId: 'rec-2' }).onClick();
    expect(fake.calls.filter((c) => c.name === 'analytics.track')).toHaveLength(1);
    expect(
      lines.some((l) => /handleGoToOvmTranscript externalId/.test(l.message) && l.level === 'warn'),
    ).toBe(true);
  });
});
