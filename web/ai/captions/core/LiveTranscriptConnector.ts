/*
 * Drives the live-transcript connection of one call on top of BaseConnector and turns server
 * messages into phrases, language lists and language confirmations. A state listener registered in
 * the constructor asks for transcripts whenever the connector becomes connected. Incoming messages
 * are then routed by the handler map: phrases go to the base class's update path, settings to
 * storage and a notification, and language changes to the change under way. Error messages reject
 * a pending language change before the base class handles them.
 */
import { notificationCenter } from '../../../framework/events';
import { Sanitization } from '../../../framework/foundation';
import { CaptionsTranscriptsAPI } from './api';
import {
  BaseConnector,
  type SocketErrorData,
  CcLtServerApiSet,
  IGNORE_MESSAGE,
  type SocketMessageHandler,
  type StartAnswer,
  type StateChangeEvent,
} from './BaseConnector';
import { discoverPBX } from './discoverHelper';
import {
  CaptionsTranscriptsGlobalConfig,
  computeAvailableSpokenLanguages,
  computeAvailableTranslateLanguages,
} from './languages';
import { CcLtSocketErrorCode, CcLtSocketMessageType } from './socketMessages';
import { CcLtDataKeys, ConnectorState } from './vocabulary';

/** A live-transcript phrase as the connector hands it on. */
export interface LiveTranscriptPhrase {
  /**
   * The phrase's start time as text, so two versions of a phrase with one start time carry the
   * same id.
   */
  id: string;
  participantId: string;
  isFinal: boolean;
  startTimeMs: number;
  text: string;
  /**
   * Undefined unless the server sent a string.
   */
  translatedText?: string;
}

/**
 * Server lists arrive unchecked; a missing or malformed one becomes an empty list, so callers can
 * map over it without a test.
 */
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** A TranscriptReady message as the server sends it; the members are checked before use. */
type TranscriptReadyData = {
  transcript?: {
    phraseId?: { timestampMs?: unknown; participantId: string };
    final?: unknown;
    text?: unknown;
    translatedText?: unknown;
  };
} | null;

export class LiveTranscriptConnector extends BaseConnector {
  protected readonly _translateLanguageMessageType = CcLtSocketMessageType.LiveTranscriptionLanguage;

  constructor({ callId, sessionId }: { callId: number; sessionId: string }) {
    super({
      logName: 'LiveTranscriptConnector',
      serverApiSet: CcLtServerApiSet.LIVE_TRANSCRIPT,
      callId,
      sessionId,
    });
    // Registered after super() because the arrow function below is an instance field, which exists
    // only once the base constructor has returned.
    this.onStateChange(this._subscribeOnConnected);
  }

  private readonly _subscribeOnConnected = ({ newState, oldState }: StateChangeEvent): void => {
    // Only the step into Connected subscribes. A later reconnect is such a step again and sends a
    // new request, while a repeated Connected report sends nothing.
    if (newState !== ConnectorState.Connected || oldState === ConnectorState.Connected) return;
    this._logger.log('SubscribeToTranscripts');
    this._send({ type: CcLtSocketMessageType.SubscribeToTranscripts });
  };

  override dispose(): void {
    super.dispose();
    // Works because the field holds the same function object that the constructor registered; a
    // method bound anew here would not match.
    this.offStateChange(this._subscribeOnConnected);
  }

  protected _startRecognizeSpeechAPI(sessionId: string): Promise<StartAnswer> {
    return CaptionsTranscriptsAPI.startLiveTranscription(sessionId);
  }

  /**
   * Keeps just the two ids of each session entry, replacing whatever srsSessions the base result
   * holds. A null entry yields an object with both ids undefined, and a value that is no array
   * yields an empty list.
   */
  protected override _sanitizeStartRecognizeSpeechApiResponse(answer: StartAnswer): Record<string, unknown> {
    return {
      ...super._sanitizeStartRecognizeSpeechApiResponse(answer),
      srsSessions: (listOf(answer.srsSessions) as ({ sessionId?: unknown; partyId?: unknown } | null)[]).map(
        (item) => ({
          sessionId: item?.sessionId,
          partyId: item?.partyId,
        }),
      ),
    };
  }

  protected _stopRecognizeSpeech({
    sessionId,
    startId,
  }: {
    sessionId: string;
    startId: string;
  }): Promise<unknown> {
    return CaptionsTranscriptsAPI.stopLiveTranscription(sessionId, startId);
  }

  protected _discover(sessionId: string, partyId: string) {
    return discoverPBX(sessionId, partyId, CcLtServerApiSet.LIVE_TRANSCRIPT);
  }

  /**
   * The getter builds the map on each read, with arrows that keep `this`. Types mapped to
   * IGNORE_MESSAGE are listed so that they count as known although nothing here acts on them.
   */
  protected override get _additionalSocketMessageHandlerMap(): Record<string, SocketMessageHandler> {
    const T = CcLtSocketMessageType;
    return {
      [T.Settings]: (data) => void this._handleSettings(data),
      [T.ParticipantLanguageChangedNotification]: (data) => this._handleSpokenLanguageChanged(data),
      [T.TranscriptReady]: (data) => this._handleTranscriptReady(data),
      [T.LiveTranscriptionLanguageChangedNotification]: (data) => this._handleTranslateLanguageChanged(data),
      [T.TranscriptionState]: IGNORE_MESSAGE,
      [T.SubscriptionState]: IGNORE_MESSAGE,
      [T.MeetingEnded]: IGNORE_MESSAGE,
      [T.ActivePeriods]: IGNORE_MESSAGE,
    };
  }

  /**
   * Checks the untyped message, then rebuilds it as a phrase. For example timestampMs 12500 with
   * final 1 and text "Hi" gives id "12500", startTimeMs 12500 and isFinal true; a timestampMs sent
   * as the string "12500" is dropped with a warning. An empty text is still a string and passes.
   */
  private _handleTranscriptReady(data: TranscriptReadyData | undefined): void {
    const transcript = data?.transcript;
    const timestampMs = transcript?.phraseId?.timestampMs;
    // A phrase without a numeric time has no id and no place in the call's order; one without text has nothing to show.
    if (
      typeof timestampMs !== 'number' ||
      !Number.isFinite(timestampMs) ||
      typeof transcript?.text !== 'string'
    ) {
      this._logger.warn('TranscriptReady without numeric start time or text, dropped');
      return;
    }
    const phrase: LiveTranscriptPhrase = {
      id: String(timestampMs),
      // the numeric time above was read from it
      participantId: transcript.phraseId!.participantId,
      isFinal: !!transcript.final,
      startTimeMs: timestampMs,
      text: transcript.text,
      translatedText: typeof transcript.translatedText === 'string' ? transcript.translatedText : undefined,
    };
    this._handleTranscriptUpdate(phrase);
  }

  /**
   * Handles the lists in two forms: the raw server lists stay on the connector, while the computed
   * available lists are stored globally and announced.
   */
  private async _handleSettings(data: Record<string, unknown> | undefined): Promise<void> {
    const languages = listOf(data?.languages);
    const translateLanguages = listOf(data?.liveTranscriptionLanguages);
    this._logger.log('get language list');
    // Set before the first await, so code that runs while the storing is pending already sees the
    // new server lists.
    this._serverSpokenLanguages = languages;
    this._serverTranslateLanguages = translateLanguages;
    const spokenLanguages = computeAvailableSpokenLanguages(languages);
    const availableTranslate = computeAvailableTranslateLanguages(translateLanguages);
    // A storage failure is only logged, so the announcement below still goes out with the computed
    // lists. If the first call fails, the second is not tried.
    try {
      await CaptionsTranscriptsGlobalConfig.setLiveTranscriptSpokenLanguages(spokenLanguages);
      await CaptionsTranscriptsGlobalConfig.setLiveTranscriptTranslateLanguages(availableTranslate);
    } catch (error) {
      this._logger.warn('storing the language lists failed', error);
    }
    this._logger.log('available language list', spokenLanguages, availableTranslate);
    notificationCenter.emit(CcLtDataKeys.LIVE_TRANSCRIPT_SERVICE.LANGUAGE_LIST, {
      callId: this._callId,
      spokenLanguages,
      translateLanguages: availableTranslate,
      currentSpokenLanguage: data?.currentLanguage,
      currentTranslateLanguage: data?.currentLiveTranscriptionLanguage,
    });
  }

  private _handleSpokenLanguageChanged(
    data: { targetLanguage?: unknown; target?: unknown } | null | undefined,
  ): void {
    this._logger.log('spoken language change success', data, this._spokenLanguageChangeProcess?.language);
    // An empty or missing targetLanguage falls back to target, so either form of the notification
    // can confirm the change.
    this._confirmSpokenLanguage(data?.targetLanguage ? data.targetLanguage : data?.target);
  }

  private _handleTranslateLanguageChanged(data: { language?: unknown } | null | undefined): void {
    this._logger.log('translate language change success');
    this._confirmTranslateLanguage(data?.language);
  }

  /**
   * Maps error codes to the language change they end, then hands the message to the base class in
   * every case. The log gets a copy with the message text masked; the base class receives the
   * original object.
   */
  protected override _handleSocketErrorMessage(data: SocketErrorData): void {
    // The server's message is masked here as in the base line below.
    const logged =
      data && typeof data === 'object' && typeof data.message === 'string'
        ? { ...data, message: Sanitization.maskString(data.message) }
        : data;
    this._logger.log('receive error', this._callId, logged);
    // The two command errors carry no language of their own and are taken as the answer to a
    // spoken-language change; the third code belongs to translation. With no change pending, the
    // optional call rejects nothing.
    const code = data?.errorCode;
    if (
      code === CcLtSocketErrorCode.ErrorProcessingCommand ||
      code === CcLtSocketErrorCode.CommandParseFailed
    ) {
      this._logger.warn('spoken language change error, incorrect language');
      this._spokenLanguageChangeProcess?.reject(this._languageIncorrectError());
    } else if (code === CcLtSocketErrorCode.IncorrectLiveTranscriptionLanguage) {
      this._logger.warn('translate language change error, incorrect language');
      this._translateLanguageChangeProcess?.reject(this._languageIncorrectError());
    }
    super._handleSocketErrorMessage(data);
  }
}
