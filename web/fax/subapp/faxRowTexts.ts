// The texts of a fax's row and viewer: who it went to or came from, its status with its pages, its time.
import { currentUILanguage } from '../../outside-packages/app-shell';
import { numberDisplay } from '../../shared/phone-list';
import { faxT } from '../shared/faxContext';
import { faxStatusTextKeys } from '../shared/faxErrors';
import { INBOUND, type FaxModel, type FaxStatus } from './faxRecords';

type Party = { phoneNumber?: unknown; name?: unknown } | undefined;
// Records kept before their shape was checked may still hold other values: only texts are drawn. A
// number shows as in every list: its contact's name, else the phone parser's form.
const partyText = (party: Party) =>
  (typeof party?.name === 'string' && party.name) ||
  (typeof party?.phoneNumber === 'string' && numberDisplay().show(party.phoneNumber)) ||
  faxT('phone.unknown');

/** Who the fax went to, or came from. */
export function counterpart(fax: Pick<FaxModel, 'direction' | 'to' | 'from'>): string {
  if (fax.direction === INBOUND) return partyText(fax.from);
  const [first, ...rest] = Array.isArray(fax.to) ? fax.to : [];
  return rest.length ? `${partyText(first)} +${rest.length}` : partyText(first);
}

const STATUS_WITH_PAGES: Partial<Record<FaxStatus, string>> = {
  sent: 'sentColon',
  received: 'receivedColon',
  submitted: 'submittedColon',
};

export function statusText(status: FaxStatus, pages: number | undefined): string {
  const withPages = STATUS_WITH_PAGES[status];
  if (!withPages || typeof pages !== 'number' || pages <= 0) return faxT(faxStatusTextKeys[status]);
  const pageText = faxT(pages === 1 ? 'pageCount' : 'pagesCount', { count: pages });
  return faxT(withPages, { pageText });
}

export const timeText = (time: unknown) => {
  const ms = Date.parse(String(time));
  return Number.isNaN(ms)
    ? ''
    : new Intl.DateTimeFormat(currentUILanguage(), { dateStyle: 'medium', timeStyle: 'short' }).format(ms);
};
