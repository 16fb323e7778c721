// The ring of incoming calls: one looping audio element per ringer output, made while a call rings
// and removed when no call rings any more. What it rings with is asked anew for every ring.
import { reaction } from 'mobx';
import { mainLogger } from '../../framework/foundation';

const logger = mainLogger.tags('PhoneEngine', 'Ringer');

/** What a ring plays, where and how loud. */
export interface RingChoice {
  /** Address of the sound. */
  src: string;
  /** Name of the ringtone. */
  name: string;
  /** Output device ids to ring on ('' is the page's default output); none rings nothing. */
  sinks: string[];
  /** From 0 to 1. */
  volume: number;
  /** Called once the ring is over (an object address is given back here). */
  release?(): void;
}

/** What the engine tells its ringer. */
export interface CallRingerLike {
  ring(callId: string): void;
  stop(callId: string): void;
}

/** The calls a ringer follows: each with its id and state. */
export interface RingingCalls {
  readonly calls: readonly { readonly id: string; readonly state: string }[];
}

/** Rings `ringer` while a call of the phone's call model rings (an incoming call not taken yet); answers the stop. */
export function ringWhileRinging(model: RingingCalls, ringer: CallRingerLike): () => void {
  let ringing = new Set<string>();
  return reaction(
    () => model.calls.filter((call) => call.state === 'ringing').map((call) => call.id),
    (ids) => {
      const now = new Set(ids);
      for (const id of ringing) if (!now.has(id)) ringer.stop(id);
      for (const id of now) if (!ringing.has(id)) ringer.ring(id);
      ringing = now;
    },
    { fireImmediately: true },
  );
}

type SinkElement = HTMLAudioElement & { setSinkId?(id: string): Promise<void> };

interface Ringing {
  elements: SinkElement[];
  release?: () => void;
}

const describe = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

export class CallRinger implements CallRingerLike {
  private readonly _calls = new Set<string>();
  private _ringing: Ringing | undefined;
  /** Counts the rings asked for, so that a choice that arrives after its stop is dropped. */
  private _turn = 0;

  constructor(
    private readonly _choose: () => Promise<RingChoice | undefined>,
    private readonly _document: Document | undefined = globalThis.document,
  ) {}

  /** Whether a ring is playing now. */
  get ringing(): boolean {
    return !!this._ringing;
  }

  ring(callId: string): void {
    const first = this._calls.size === 0;
    this._calls.add(callId);
    if (first) void this._start(++this._turn);
  }

  stop(callId: string): void {
    if (!this._calls.delete(callId) || this._calls.size) return;
    this._turn += 1;
    this._end();
  }

  private async _start(turn: number): Promise<void> {
    let choice: RingChoice | undefined;
    try {
      choice = await this._choose();
    } catch (error) {
      logger.warn('no ringtone chosen', describe(error));
      return;
    }
    if (!choice) return;
    if (turn !== this._turn || !this._document) {
      choice.release?.();
      return;
    }
    const elements = choice.sinks.map((sink) => this._element(choice, sink));
    this._ringing = { elements, release: choice.release };
    logger.info('ringing', choice.name, elements.length);
  }

  private _element(choice: RingChoice, sink: string): SinkElement {
    const element = this._document!.createElement('audio') as SinkElement;
    element.src = choice.src;
    element.loop = true;
    element.volume = Math.min(1, Math.max(0, choice.volume));
    element.dataset.ovRinger = '';
    element.dataset.ringtone = choice.name;
    this._document!.body.append(element);
    void this._play(element, sink);
    return element;
  }

  /** Plays on `sink`; an output that is gone leaves the ring on the default output. */
  private async _play(element: SinkElement, sink: string): Promise<void> {
    if (sink && typeof element.setSinkId === 'function') {
      try {
        await element.setSinkId(sink);
      } catch (error) {
        logger.warn('ringer output not available, ringing on the default output', describe(error));
      }
    }
    if (!element.isConnected) return;
    try {
      await element.play();
    } catch (error) {
      logger.warn('ring not played', describe(error));
    }
  }

  private _end(): void {
    const ringing = this._ringing;
    this._ringing = undefined;
    if (!ringing) return;
    for (const element of ringing.elements) {
      element.pause();
      element.remove();
    }
    ringing.release?.();
  }
}
