// Process-wide signals of the signal server, shared with the load-failure confirmation.
import { BehaviorSubject, Subject } from 'rxjs';
import type { EntryFileLoadState } from '../../lib/createEntryFileLoader';

/** The last entry-file load state of the current main window's page. */
export const pageLoadStatus$ = new BehaviorSubject<EntryFileLoadState | null>(null);
/** Asks for a reload of the current main window's entry page; not kept. */
export const reloadWebContents$ = new Subject<void>();
/** Log lines of the Embedded App; not kept for late listeners. */
export const logFromEA$ = new Subject<{ message: string }>();
