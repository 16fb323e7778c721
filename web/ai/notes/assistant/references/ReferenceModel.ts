/*
 * Turns one reference of an AI answer into what its entry shows and what a click on it does. An
 * excerpt is escaped, or sanitised when it is a call note, gets its highlight terms marked, and is
 * then kept, so later reads do not repeat the work. A click first records an analytics event and
 * then picks a sub-app operation by the reference's type; conversations and texts wait for the
 * answer and show a toast on failure. Services are looked up at the moment of use, so they must be
 * set before a member that needs them is called.
 */
import type { ReactNode } from 'react';
import { mainLogger } from '../../../../framework/foundation';
import {
  assistantServices,
  SUB_APP_API_SUCCESS,
  type ApiAnswer,
  type Presenter,
} from '../../../../shared/assistant';
import { tNavira } from '../naviraI18n';
import {
  AIReferenceItemType,
  AIReferenceSource,
  idOf,
  textOf,
  type AIReference,
  type AIReferenceKind,
} from './AIReference';
import { BaseReferenceModel } from './BaseReferenceModel';
import { escapeHtml, markTextNodes, matchHighlight } from './highlight';
import { traceClickReference } from './traceClickReference';

const log = mainLogger.tags('BaseReferenceModel');

export interface ReferenceModelOptions {
  source: AIReferenceKind;
  referenceNotFoundMessage?: string;
}

const SYMBOLS: Record<string, string> = {
  [AIReferenceItemType.PLINQ]: 'teamMessaging',
  [AIReferenceItemType.TEXT]: 'textMessage',
  [AIReferenceItemType.VOICEMAIL]: 'voicemail',
  [AIReferenceItemType.PHONE_CALL_NOTES]: 'callNotes',
  [AIReferenceItemType.PHONE_CALL_SUMMARY]: 'conversationAI',
  [AIReferenceItemType.OVM_TRANSCRIPT]: 'videoMeeting',
};

/**
 * Elements of call notes that are replaced by their children, so their text stays while the
 * element and its attributes go.
 */
const UNWRAPPED = ['ul', 'li', 'p', 'strong'];

/** One reference of an AI answer: its excerpt, time, icon and what a click opens. */
export class ReferenceModel extends BaseReferenceModel {
  /**
   * Computed values by key. They live as long as the model, so a later change to the reference
   * does not alter a value already read.
   */
  private readonly _values = new Map<string, unknown>();

  constructor(
    reference: AIReference,
    readonly options: ReferenceModelOptions,
  ) {
    super(reference);
  }

  protected _cached<T>(key: string, compute: () => T): T {
    // The test is `has` and not the value itself, so an undefined result is kept too. If `compute`
    // throws, nothing is stored and the next read tries again.
    if (!this._values.has(key)) this._values.set(key, compute());
    return this._values.get(key) as T;
  }

  /** The excerpt as HTML: outside text escaped, the only added markup `<strong>` and `<em>`. */
  get bodyText(): string {
    return this._cached('bodyText', () => this._excerptHtml());
  }

  get creationTime(): string {
    const time = this.reference.creationTime;
    // The formatter gets only strings and numbers; a missing time gives an empty text, while the
    // number 0 still counts as a time.
    if (typeof time !== 'string' && typeof time !== 'number') return '';
    return assistantServices().dateFormatter.formatDateTime(time);
  }

  get id(): string | undefined {
    // Calls may come without an external id, so the session id stands in for it.
    return idOf(this.reference.externalId) ?? idOf(this.reference.sessionId);
  }

  get symbol(): string | undefined {
    const { type, sourceSystem } = this.reference;
    // The icon of a phone transcript depends on its source as well as its type, which is why it is
    // not in the table.
    if (type === AIReferenceItemType.PHONE_CALL_TRANSCRIPT)
      return sourceSystem === AIReferenceSource.MIND_ALA ? 'conversationAI' : 'callTranscript';
    return typeof type === 'string' ? SYMBOLS[type] : undefined;
  }

  async getGroupPresenter(): Promise<Presenter | undefined> {
    if (this.reference.type !== AIReferenceItemType.PLINQ) return undefined;
    const conversationId = this.reference.externalConversationId;
    // Number(null) and Number('') are both 0, so without this test a message lacking its
    // conversation id would ask for group 0.
    if (conversationId === undefined || conversationId === null || conversationId === '') return undefined;
    const answer = await assistantServices().subAppApiProxy.message.getGroupPresenter({
      id: Number(conversationId),
    });
    // A null result becomes undefined, the one value that callers have to treat as "no presenter".
    return (answer?.res as Presenter | undefined) ?? undefined;
  }

  async getGroupAvatar(): Promise<ReactNode> {
    const presenter = await this.getGroupPresenter();
    if (!presenter) return undefined;
    return assistantServices().avatar.render({
      presenter,
      clickable: true,
      miniProfile: true,
      dataName: 'avatar',
      size: 'xsmall',
    });
  }

  /** The sender prefix and the text without as many leading characters. */
  _parserUserNamePrefix(text: string): [string, string] {
    // The cut goes by length alone, without comparing the text to the prefix. The shortened text
    // comes first in the pair: "Ann (me): hi" with the ten-character prefix "Ann (me): " gives
    // "hi" and then the prefix.
    const prefix = this._senderPrefix();
    return [text.slice(prefix.length), prefix];
  }

  protected _senderPrefix(): string {
    const presenter = this.fromPresenter;
    const from = this.reference.from;
    // `||` is used so that an empty name also falls through to the next source: presenter, then
    // sender name, then phone number.
    const name = textOf(presenter?.displayName) || textOf(from?.name) || textOf(from?.phoneNumber) || '';
    return `${name}${presenter?.isMe ? ` ${tNavira('me')}` : ''}: `;
  }

  /**
   * An arrow property keeps `this` when the handler is passed on without its model.
   */
  onClick = (): Promise<void> => this._open();

  private _excerptHtml(): string {
    const { type, highlight } = this.reference;
    const body = textOf(this.reference.bodyText) ?? '';
    if (type === AIReferenceItemType.PHONE_CALL_NOTES) return this._notesHtml(body, highlight);
    // Line breaks in transcripts are doubled, "a\nb" becoming "a\n\nb"; the callback repeats the
    // break it found, so "\r\n" stays whole.
    const text =
      type === AIReferenceItemType.PHONE_CALL_TRANSCRIPT || type === AIReferenceItemType.OVM_TRANSCRIPT
        ? body.replace(/\r?\n/g, (lineBreak) => lineBreak + lineBreak)
        : body;
    // The text goes in unescaped, because matchHighlight escapes each piece itself. Escaping first
    // would let a term such as "amp" match inside an entity.
    return Array.isArray(highlight) ? matchHighlight(text, highlight) : escapeHtml(text);
  }

  private _notesHtml(html: string, highlight: unknown): string {
    const { sanitizer } = assistantServices();
    try {
      const holder = document.createElement('div');
      holder.innerHTML = sanitizer.sanitize(html);
      for (const tag of UNWRAPPED)
        for (const element of [...holder.querySelectorAll(tag)]) element.replaceWith(...element.childNodes);
      // Marking has to follow the unwrapping: it adds `<strong>` elements, which the loop above
      // would remove again.
      if (Array.isArray(highlight)) markTextNodes(holder, highlight);
      // Sanitised again after the marking; notes that cannot be parsed are shown as escaped text,
      // never as the raw HTML that came.
      return sanitizer.sanitize(holder.innerHTML);
    } catch (error) {
      log.warn('Error parsing AI notes:', error instanceof Error ? error.message : String(error));
      return escapeHtml(html);
    }
  }

  private _notFound(reason: string): void {
    log.warn(reason, this.id);
    assistantServices().toast.flashToast({
      message: this.options.referenceNotFoundMessage ?? tNavira('reference.referenceNotFound'),
      type: 'error',
      autoHideDuration: 5000,
    });
  }

  private _closeGlobalSearch(): void {
    const { globalSearch } = assistantServices();
    globalSearch.store.clearSearchKey();
    globalSearch.window.closeGlobalSearch();
  }

  private async _checked(navigation: Promise<ApiAnswer>): Promise<void> {
    // Stays undefined when the navigation rejects, so a rejection and an answer with another code
    // both end in the not-found toast and the click itself does not reject.
    let answer: ApiAnswer | undefined;
    try {
      answer = await navigation;
    } catch {
      answer = undefined;
    }
    if (answer?.code !== SUB_APP_API_SUCCESS) this._notFound('reference could not be opened');
  }

  private async _open(): Promise<void> {
    const { reference } = this;
    // Recorded before the branch, so clicks on unknown types and failed navigations are counted as
    // well.
    traceClickReference(this.options.source, reference.externalId, reference.type, reference.order);
    const api = assistantServices().subAppApiProxy;
    const sessionId = reference.sessionId;
    switch (reference.type) {
      // Ids go on as the reference gives them: the item's own sub-app decides whether it
      // exists, and messages and texts answer a failure with the not-found toast.
      case AIReferenceItemType.PLINQ: {
        this._closeGlobalSearch();
        return this._checked(
          api.message.goToConversation({
            id: Number(reference.externalConversationId),
            postId: Number(reference.externalId),
          }),
        );
      }
      case AIReferenceItemType.TEXT: {
        // Unlike the other branches that open something, this one leaves the global search as it
        // is.
        return this._checked(
          api.sms.goToSMSConversationById({
            conversationId: reference.externalConversationId as string,
            source: 'globalSearch_AI',
            jumpTo: Number(reference.externalId),
            useNativeConversationId: true,
          }),
        );
      }
      case AIReferenceItemType.VOICEMAIL: {
        this._closeGlobalSearch();
        // Not awaited: the click is finished at once, and the outcome does not reach the not-found
        // toast.
        void api.callLog.goToVoicemailDetailPage({
          voicemailId: reference.externalId as string,
          needServerFallback: true,
        });
        return;
      }
      case AIReferenceItemType.PHONE_CALL_TRANSCRIPT:
      case AIReferenceItemType.PHONE_CALL_NOTES:
      case AIReferenceItemType.PHONE_CALL_SUMMARY: {
        this._closeGlobalSearch();
        // Summaries go to the conversation-AI page whatever their source, transcripts only when
        // they come from MIND_ALA, and notes go to the call log.
        const conversationAI =
          reference.type === AIReferenceItemType.PHONE_CALL_SUMMARY ||
          (reference.type === AIReferenceItemType.PHONE_CALL_TRANSCRIPT &&
            reference.sourceSystem === AIReferenceSource.MIND_ALA);
        if (conversationAI) void api.mindala.openCallPage({ callId: sessionId as string });
        else void api.callLog.gotoCallLogDetailPage({ telephonySessionId: sessionId as string });
        return;
      }
      case AIReferenceItemType.OVM_TRANSCRIPT: {
        const rawID = reference.externalId as string;
        this._closeGlobalSearch();
        const openRecording = api.openOVMRecordingWithRawID;
        // The operation may not be registered. `call` hands it `api` as `this`, which the detached
        // function would otherwise lose.
        if (typeof openRecording === 'function') void openRecording.call(api, { rawID });
        else
          log.warn(
            'handleGoToOvmTranscript externalId',
            rawID,
            'api:openOVMRecordingWithRawID not registered',
          );
        return;
      }
      default:
        return;
    }
  }
}
