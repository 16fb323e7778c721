import type {
  GlobalSearchRecord,
  GlobalSearchResult,
  GlobalSearchSource,
} from '../../outside-packages/app-shell';
import { dialableNumber } from './DialpadDialerModel';
import { t } from './i18n/translator';

export const DIAL_SEARCH_SOURCE_ID = 'dialNumber';
/** Record type of a number called from the search. */
export const DIAL_NUMBER_RECORD_TYPE = 'dialNumber';

/** Fewest digits a search text needs before it is offered as a number to call. */
export const DIAL_SEARCH_MIN_DIGITS = 2;

/** The global search's offer to call a typed number. */
export class DialNumberSearchSource implements GlobalSearchSource {
  readonly id = DIAL_SEARCH_SOURCE_ID;
  readonly recordTypes = [DIAL_NUMBER_RECORD_TYPE];

  constructor(private readonly _dial: (number: string) => void) {}

  title(): string {
    return t('dialpad.searchTitle');
  }

  async search(key: string): Promise<GlobalSearchResult[]> {
    const number = dialableNumber(key);
    if (!number || number.replace(/\D/g, '').length < DIAL_SEARCH_MIN_DIGITS) return [];
    return [this._resultOf(number)];
  }

  fromRecord(record: GlobalSearchRecord): GlobalSearchResult | undefined {
    if (record.type !== DIAL_NUMBER_RECORD_TYPE) return undefined;
    const number = dialableNumber(String(record.value));
    return number ? this._resultOf(number) : undefined;
  }

  private _resultOf(number: string): GlobalSearchResult {
    return {
      id: `call:${number}`,
      title: t('dialpad.callNumber', { number }),
      record: { type: DIAL_NUMBER_RECORD_TYPE, value: number },
      open: () => this._dial(number),
    };
  }
}
