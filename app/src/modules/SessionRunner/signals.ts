// Process-wide signals of the signal server, shared with the load-failure confirmation.
import { BehaviorSubject, Subject } from 'rxjs';

export type EntryLoadState =
  | 'start-loading'
  | 'success-load'
  | 'failed-load'
  | 'render-process-gone'
  | 'destroyed'
  | 'shell-script-success'
  | 'shell-script-failed';

/** The last entry-file load state of the current main window's page. */
export const pageLoadStatus$ = new BehaviorSubject<EntryLoadState | null>(null);
/** Asks for a reload of the current main window's entry page; not kept. */
export const reloadWebContents$ = new Subject<void>();
/** Log lines of the Embedded App; not kept for late listeners. */
export const logFromEA$ = new Subject<{ message: string }>();
