// Automatic printing of incoming faxes: while the user's auto-print setting is on, every fax that
// arrives after the sub-app started is printed once on the chosen printer through the desktop host,
// which is handed the document read from the service. A failed print shows the auto-print error of
// its code, with that error's buttons, and is announced.
import { Button, Stack } from '@mui/material';
import { createElement } from 'react';
import { notificationCenter } from '../../framework';
import { EVENT_TYPES, KVTError, type EntityId } from '../../framework/foundation';
import { toastService } from '../../outside-packages/app-shell';
import type { FaxRecord } from '../../outside-packages/fax-core';
import { MessageAvailability } from '../../messaging/store';
import type { PrintersModule } from '../printers/PrintersModule';
import { PRINT_FILE_ERRORS } from '../printers/printersConstants';
import { FaxEvent } from '../shared/faxConstants';
import { faxContext } from '../shared/faxContext';
import { getFaxAutoPrintErrorMessage, listenFaxDeleted, type ToastButton } from '../shared/faxListUtils';
import { isFaxAutoPrintOn } from './faxAutoPrintSetting';
import { INBOUND } from './faxRecords';

const logger = faxContext.logger.tags('FaxAutoPrintController');

/** Faxes received this long before the start still print: they came while the page was starting. */
const START_SLACK_MS = 60_000;

export interface FaxAutoPrintDeps {
  printers: () => Pick<PrintersModule, 'printFile'> | undefined;
  /** The document's bytes from the service (with the account's authorisation), or nothing. */
  readDocument: (uri: string) => Promise<ArrayBuffer | undefined>;
  isOn: () => Promise<boolean>;
  now: () => number;
  showError: (code: string) => void;
}

/** The toast of an auto-print error: its id is the error's key, so its buttons remove that toast. */
export function showFaxAutoPrintError(code: string): void {
  const { key, message, action } = getFaxAutoPrintErrorMessage(code);
  toastService.flashToast({
    key,
    type: 'error',
    autoHideDuration: 0,
    message,
    action: createElement(
      Stack,
      { direction: 'row', spacing: 1 },
      ...action.map((button: ToastButton) =>
        createElement(
          Button,
          { key: button.text, size: 'small', color: 'inherit', onClick: button.onClick },
          button.text,
        ),
      ),
    ),
  });
}

export const defaultFaxAutoPrintDeps = (): FaxAutoPrintDeps => ({
  printers: () => faxContext.coreDependencies.getPrintersModule(),
  readDocument: async (uri) =>
    faxContext.coreDependencies.getFaxModule()?.readExtensionFaxCoverPageContent(uri),
  isOn: isFaxAutoPrintOn,
  now: Date.now,
  showError: showFaxAutoPrintError,
});

type EntityEvent = { type?: string; body?: { entities?: Map<EntityId, unknown> } };

const timeOf = (fax: FaxRecord) => {
  const ms = Date.parse(String(fax.creationTime ?? ''));
  return Number.isNaN(ms) ? fax.__timestamp : ms;
};

/** The fax's document on the service, with its media type. */
function documentOf(fax: FaxRecord): { uri: string; type: string } | undefined {
  const [first] = Array.isArray(fax.attachments)
    ? (fax.attachments as { uri?: unknown; contentType?: unknown }[])
    : [];
  if (typeof first?.uri !== 'string' || !first.uri) return undefined;
  return {
    uri: first.uri,
    type: typeof first.contentType === 'string' && first.contentType ? first.contentType : 'application/pdf',
  };
}

/** The bytes as a data address the desktop host can print without the account's authorisation. */
export function dataAddress(bytes: ArrayBuffer, type: string): string {
  const view = new Uint8Array(bytes);
  let binary = '';
  for (let at = 0; at < view.length; at += 0x8000)
    binary += String.fromCharCode(...view.subarray(at, at + 0x8000));
  return `data:${type};base64,${btoa(binary)}`;
}

const isIncoming = (fax: FaxRecord) =>
  fax.direction === INBOUND &&
  fax.messageStatus === 'Received' &&
  (fax.availability ?? MessageAvailability.ALIVE) === MessageAvailability.ALIVE;

/**
 * Calls `onFax` once for every fax received from `startedAt` on (less a minute of start-up), as the
 * fax core announces it; a deleted fax is forgotten. Answers the stop.
 */
export function watchIncomingFaxes(onFax: (fax: FaxRecord) => void, startedAt: number): () => void {
  const handled = new Set<string>();
  const handler = (event: EntityEvent) => {
    if (event?.type !== EVENT_TYPES.UPDATE || !(event.body?.entities instanceof Map)) return;
    for (const entity of event.body.entities.values()) {
      const fax = entity as FaxRecord | undefined;
      if (!fax?.id || !isIncoming(fax) || handled.has(fax.id)) continue;
      if (timeOf(fax) < startedAt - START_SLACK_MS) continue;
      handled.add(fax.id);
      onFax(fax);
    }
  };
  notificationCenter.on(FaxEvent.ENTITY.FAX, handler);
  const stopDeleted = listenFaxDeleted((ids) => ids.forEach((id) => handled.delete(String(id))));
  return () => {
    notificationCenter.off(FaxEvent.ENTITY.FAX, handler);
    stopDeleted();
    handled.clear();
  };
}

export class FaxAutoPrintController {
  readonly name = 'FaxAutoPrintController';
  private _queue: Promise<void> = Promise.resolve();
  private _stop: (() => void) | undefined;

  constructor(private readonly _deps: FaxAutoPrintDeps = defaultFaxAutoPrintDeps()) {}

  init(): void {
    this.dispose();
    // One print at a time, in the order the faxes came.
    this._stop = watchIncomingFaxes((fax) => {
      this._queue = this._queue.then(() => this._print(fax));
    }, this._deps.now());
  }

  dispose(): void {
    this._stop?.();
    this._stop = undefined;
  }

  cleanup(): void {
    this.dispose();
  }

  private async _print(fax: FaxRecord): Promise<void> {
    if (!(await this._deps.isOn().catch(() => false))) return;
    const document = documentOf(fax);
    const printers = this._deps.printers();
    if (!document || !printers) {
      logger.warn('incoming fax not printed: no document or no printers', fax.id);
      return;
    }
    try {
      // The host has no authorisation of its own: it is handed the document itself.
      const bytes = await this._deps.readDocument(document.uri).catch(() => undefined);
      if (!bytes) throw new KVTError(PRINT_FILE_ERRORS.GENERAL_ERROR, 'fax document not read');
      await printers.printFile(dataAddress(bytes, document.type));
      logger.info('incoming fax printed', fax.id);
    } catch (error) {
      const code =
        typeof (error as { code?: unknown })?.code === 'string' ? (error as { code: string }).code : '';
      logger.warn('incoming fax not printed', fax.id, code);
      notificationCenter.emit(FaxEvent.AUTO_PRINT.PRINT_ERROR, code);
      this._deps.showError(code);
    }
  }
}
