/** The page-top progress indicator: one global state from 0 to 1, null while idle. */
export interface IProgressIndicator {
  readonly status: number | null;
  configure(options: { showSpinner?: boolean }): void;
  isStarted(): boolean;
  start(): void;
  /** A small step forward. */
  inc(): void;
  set(value: number): void;
  done(): void;
}

const START_VALUE = 0.08;
const BAR_ID = 'lumora-progress-bar';

/** A thin bar across the top of the page. */
export class PageTopProgressIndicator implements IProgressIndicator {
  status: number | null = null;
  private _showSpinner = true;

  configure(options: { showSpinner?: boolean }): void {
    if (options.showSpinner !== undefined) this._showSpinner = options.showSpinner;
  }

  isStarted(): boolean {
    return this.status !== null;
  }

  start(): void {
    if (this.status === null) this.set(START_VALUE);
  }

  inc(): void {
    const current = this.status ?? 0;
    if (current >= 1) return;
    // Steps shrink as the bar fills and stop short of complete.
    this.set(Math.min(current + (1 - current) * 0.1, 0.994));
  }

  set(value: number): void {
    this.status = Math.min(Math.max(value, 0), 1);
    this._render();
  }

  done(): void {
    if (this.status === null) return;
    this.status = null;
    globalThis.document?.getElementById(BAR_ID)?.remove();
  }

  private _render(): void {
    const doc = globalThis.document;
    if (!doc?.body) return;
    let bar = doc.getElementById(BAR_ID);
    if (!bar) {
      bar = doc.createElement('div');
      bar.id = BAR_ID;
      bar.setAttribute('role', 'progressbar');
      bar.style.cssText =
        'position:fixed;top:0;left:0;height:2px;z-index:2147483647;background:#0684bd;transition:width .2s;';
      doc.body.appendChild(bar);
    }
    bar.style.width = `${(this.status ?? 0) * 100}%`;
    bar.dataset.spinner = String(this._showSpinner);
  }
}
