import { makeAutoObservable, runInAction } from 'mobx';
import { logger as topBarLogger } from './i18n/translator';

const logger = topBarLogger.tags('DialpadDialer');

/** The keys of the pad, in their rows, with the letters printed under each digit. */
export const DIALPAD_KEYS: readonly { key: string; letters: string }[] = [
  { key: '1', letters: '' },
  { key: '2', letters: 'ABC' },
  { key: '3', letters: 'DEF' },
  { key: '4', letters: 'GHI' },
  { key: '5', letters: 'JKL' },
  { key: '6', letters: 'MNO' },
  { key: '7', letters: 'PQRS' },
  { key: '8', letters: 'TUV' },
  { key: '9', letters: 'WXYZ' },
  { key: '*', letters: '' },
  { key: '0', letters: '+' },
  { key: '#', letters: '' },
];

/** Longest text the number field takes. */
export const DIAL_TEXT_MAX_LENGTH = 64;
/** Most digits (and * #) a dialled number may have. */
const DIAL_DIGITS_MAX = 32;

/** How a dialled call went: it reached the far end, or it could not be placed there. */
export type DialOutcome = 'placed' | 'failed';
export type DialpadError = 'invalidNumber' | 'callFailed' | 'offline';

/**
 * The number to dial of a typed text: digits, * and #, an optional leading +, with spaces, dots,
 * dashes and brackets between them left out. Anything else, or no digit at all, is no number.
 */
export function dialableNumber(text: string): string | undefined {
  const trimmed = text.trim();
  if (!/^\+?[\d*#\s().-]+$/.test(trimmed)) return undefined;
  const number = trimmed.replace(/[\s().-]/g, '');
  const digits = number.replace(/^\+/, '');
  if (!/\d/.test(digits) || digits.length > DIAL_DIGITS_MAX) return undefined;
  return number;
}

export interface DialpadDialerDeps {
  /** Places the call; settles with how it went. */
  dial(number: string): Promise<DialOutcome>;
  /** Whether the page has a network; a call that fails without one says so (online by default). */
  isOnline?: () => boolean;
}

/**
 * The dialer behind the top bar's keypad: the typed text, the error shown, and whether the pad is
 * open. The text stays until a call to it went through, so a refused number can be corrected.
 */
export class DialpadDialerModel {
  open = false;
  text = '';
  error: DialpadError | undefined = undefined;
  /** The number the shown error is about. */
  errorNumber = '';
  dialing = false;
  private _turn = 0;

  constructor(private readonly _deps: DialpadDialerDeps) {
    makeAutoObservable<this, '_deps' | '_turn'>(this, { _deps: false, _turn: false });
  }

  show(): void {
    this.open = true;
  }

  hide(): void {
    this.open = false;
  }

  setText(text: string): void {
    this.text = text.slice(0, DIAL_TEXT_MAX_LENGTH);
    this.error = undefined;
  }

  press(key: string): void {
    this.setText(this.text + key);
  }

  deleteLast(): void {
    this.setText(this.text.slice(0, -1));
  }

  /** Forgets the typed text and the pad's state (the user signed out). */
  reset(): void {
    this._turn += 1;
    this.dialing = false;
    this.open = false;
    this.text = '';
    this.error = undefined;
    this.errorNumber = '';
  }

  /**
   * Dials the typed number. A text that is no number shows the error and stays; a call that could
   * not be placed opens the pad again with the error and the text as it was.
   */
  async call(): Promise<void> {
    if (this.dialing) return;
    const number = dialableNumber(this.text);
    if (!number) {
      this.error = 'invalidNumber';
      this.errorNumber = this.text.trim();
      return;
    }
    const typed = this.text;
    const turn = this._turn;
    this.dialing = true;
    this.error = undefined;
    // the call screen takes over while the call is placed
    this.open = false;
    let outcome: DialOutcome;
    try {
      outcome = await this._deps.dial(number);
    } catch (error) {
      logger.warn('dial failed', error);
      outcome = 'failed';
    }
    runInAction(() => {
      // a reset in between (sign-out) leaves nothing of this call on the pad
      if (turn !== this._turn) return;
      this.dialing = false;
      if (outcome === 'placed') {
        if (this.text === typed) this.text = '';
        return;
      }
      this.text = typed;
      this.error = this._deps.isOnline?.() === false ? 'offline' : 'callFailed';
      this.errorNumber = number;
      this.open = true;
    });
  }
}
