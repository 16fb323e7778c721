// Small operations for the fax lists, the fax settings, incoming-fax printing and the new-fax dialog.
import { notificationCenter } from '../../framework';
import { EVENT_TYPES, type EntityId } from '../../framework/foundation';
import { appGlobals, openInSystemBrowser, router, toastService } from '../../outside-packages/app-shell';
import { featureFlagValues } from '../../outside-packages/feature-flags';
import { MessageAvailability } from '../../messaging/store';
import { FaxCompactPanelId, FaxCompactSwitchId, FaxEvent } from './faxConstants';
import { faxContext, faxT } from './faxContext';

/**
 * Turns entity notifications into lists of deleted ids, reads entitlements and feature flags as
 * plain answers with a fallback for missing values, and builds the texts and buttons of
 * print-failure toasts. The delete listeners hand back their own unsubscribe function, which the
 * caller has to keep and call. A toast button removes its toast by the key it was built with, so a
 * print error must be shown under the key that its lookup returns. The page switcher is one shared
 * mutable object, and switching does nothing until its function is set.
 */
const logger = faxContext.logger.tags('FaxUtils');

/**
 * Each field is optional because the handler is given whatever the notification centre emits and
 * checks the shape itself.
 */
type EntityEvent = { type?: string; body?: { entities?: Map<EntityId, unknown> } };

/**
 * Without `isEntityDeleted` the listener is still registered, but its callback is never called.
 */
export function listenEntityDelete(
  callback: (ids: EntityId[]) => void,
  { eventKey, isEntityDeleted }: { eventKey: string; isEntityDeleted?: (entity: unknown) => boolean },
): () => void {
  // Deletions are looked for in UPDATE events only; the Map check also guards the spread below,
  // which would throw on a missing body.
  const handler = (event: EntityEvent) => {
    if (event?.type !== EVENT_TYPES.UPDATE || !isEntityDeleted || !(event.body?.entities instanceof Map))
      return;
    // Spreading the Map gives [id, entity] pairs: with 1 alive and 2 and 3 deleted, the result is
    // [2, 3], in the Map's order.
    const deleted = [...event.body.entities]
      .filter(([, entity]) => isEntityDeleted(entity))
      .map(([id]) => id);
    // One call carries all the deleted ids of an event, and an event without deletions makes no
    // call, so the callback can count on a non-empty list.
    if (deleted.length) callback(deleted);
  };
  notificationCenter.on(eventKey, handler);
  // The same `handler` reference goes to `on` and `off`; a new arrow function here would not
  // identify the registered one.
  return () => notificationCenter.off(eventKey, handler);
}

/**
 * Fixes the event key and the deletion test for faxes, and passes on the unsubscribe function.
 */
export const listenFaxDeleted = (callback: (ids: EntityId[]) => void) =>
  listenEntityDelete(callback, {
    eventKey: FaxEvent.ENTITY.FAX,
    // Anything but ALIVE counts as deleted, so an entity that is null or has no `availability` is
    // reported too.
    isEntityDeleted: (fax) => (fax as { availability?: unknown })?.availability !== MessageAvailability.ALIVE,
  });

/** The compact tab's page switcher (the app shell's). */
export const faxPageSwitcher: {
  /**
   * Optional, so code that runs before the app shell has set it must call it with `?.`.
   */
  switch?: (group: string, from: string, to: string, options: { onlyByHigherPriority: boolean }) => void;
} = {};

// kept: part of the fax feature's public values, with no caller in this code yet
export function faxSwitchPage(toLeft: boolean): void {
  // The pair is ordered [from, to]: `toLeft` true gives MAIN to LEFT, false gives LEFT to MAIN.
  const [from, to] = toLeft
    ? [FaxCompactPanelId.MAIN, FaxCompactPanelId.LEFT]
    : [FaxCompactPanelId.LEFT, FaxCompactPanelId.MAIN];
  // The function is read from the shared object at each call, so one that is set later is picked
  // up without importing again.
  faxPageSwitcher.switch?.(FaxCompactSwitchId.INDEPENDENT, from, to, { onlyByHigherPriority: true });
}

/**
 * The flag decides which entitlement counts: with it on, `canUseFax` alone, otherwise
 * `canReceiveFax` alone. Missing entitlements become an empty object and so give false.
 */
export function hasIncomingFaxAudioSetting(): boolean {
  const fax = appGlobals.ENTITLEMENT?.FAX ?? {};
  return featureFlagValues.get('canUseHideFax') ? !!fax.canUseFax : !!fax.canReceiveFax;
}

/**
 * Returns an empty string unless `show` is exactly true and `path` is a non-empty string, so a
 * caller can test the result for truthiness; a truthy `show` such as 1 is not enough.
 */
export function getScanLeanMoreLink(): string {
  const link = featureFlagValues.get('enableScanLearnMoreLink') as
    { show?: unknown; path?: unknown } | undefined;
  return link?.show === true && typeof link.path === 'string' && link.path ? link.path : '';
}

/**
 * Opens an address in the system browser, only over https (relative addresses resolve against the
 * page); any other address is refused and logged.
 */
export function openHttpsAddress(
  address: string,
  open: (url: string) => unknown = (url) => openInSystemBrowser(url),
): boolean {
  // Declared outside the `try` so that only parsing is covered by the `catch`; an error thrown by
  // `open` reaches the caller.
  let url: URL;
  try {
    // A relative address takes the scheme of the page, so on a page that is not served over https
    // it is refused below. Where there is no `location`, the base is undefined and a relative
    // address throws here.
    url = new URL(address, globalThis.location?.href);
  } catch {
    logger.warn('address refused: it cannot be read');
    return false;
  }
  // The test is on the parsed scheme, which the URL parser has already lowercased and stripped of
  // leading spaces, so "HTTPS:" passes and no text prefix has to be compared. The colon is part of
  // `protocol`.
  if (url.protocol !== 'https:') {
    // Only the scheme is logged, which keeps the address itself out of the log.
    logger.warn('address refused: not https', url.protocol);
    return false;
  }
  // Opens the parsed form that was just checked, not the raw input, so the browser gets an
  // absolute address.
  open(url.href);
  // True means the address was handed to `open`; what `open` returns is ignored.
  return true;
}

/**
 * Plain data for a toast button, with its text already translated when the object is built.
 */
export interface ToastButton {
  text: string;
  onClick: () => void;
}

/**
 * A function that returns button data, not a rendered component; `errorId` must be the key under
 * which the toast is shown, or the click removes nothing.
 */
export const DismissAction = ({ errorId }: { errorId: string }): ToastButton => ({
  text: faxT('common.dismiss'),
  onClick: () => toastService.removeToast(errorId),
});

export const GoToSettingAction = ({ errorId }: { errorId: string }): ToastButton => ({
  text: faxT('common.goToSettings'),
  onClick: () => {
    // The toast is taken down first, so it does not stay over the settings page that opens next.
    toastService.removeToast(errorId);
    router.push('/settings/phone');
  },
});

/**
 * The order of `actions` is the order of the buttons returned. They are stored as makers, not as
 * finished buttons, because each needs the toast key, known only at lookup.
 */
const AUTO_PRINT_ERRORS: Record<
  string,
  { key: string; actions: ((a: { errorId: string }) => ToastButton)[] }
> = {
  GENERAL_ERROR: { key: 'faxAutoPrintErrors.generalError', actions: [DismissAction] },
  PRINT_ERROR: { key: 'faxAutoPrintErrors.printError', actions: [DismissAction] },
  PRINTER_UNAVAILABLE: {
    key: 'faxAutoPrintErrors.printerUnavailable',
    actions: [GoToSettingAction, DismissAction],
  },
  PDF_READER_UNAVAILABLE: { key: 'faxAutoPrintErrors.pdfViewerUnavailable', actions: [DismissAction] },
};

export function getFaxAutoPrintErrorMessage(code: string): {
  key: string;
  message: string;
  action: ToastButton[];
} {
  // `Object.hasOwn` looks at the table's own entries only; with `in`, a code such as "toString"
  // would match an inherited member and give a record without `actions`.
  const key = Object.hasOwn(AUTO_PRINT_ERRORS, code) ? code : 'GENERAL_ERROR';
  const record = AUTO_PRINT_ERRORS[key];
  // The returned key is the resolved one: an unknown code gives "GENERAL_ERROR" with one Dismiss
  // button, so all unknown codes share one toast key. "PRINTER_UNAVAILABLE" gives two buttons,
  // settings first.
  return { key, message: faxT(record.key), action: record.actions.map((make) => make({ errorId: key })) };
}
