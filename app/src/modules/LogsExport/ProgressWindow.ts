// A determinate progress window: a small shell page whose text, detail and bar follow the main process.
import { EventEmitter } from 'node:events';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DesktopRuntime, RuntimeWindow } from '../../platform';

export const PROGRESS_WINDOW_DEFAULT_WIDTH = 450;
export const PROGRESS_WINDOW_HEIGHT = 175;

export interface ProgressWindowOptions {
  title: string;
  text: string;
  detail: string;
  icon?: string;
  parent?: RuntimeWindow;
  width?: number;
  /** Default 100. */
  maxValue?: number;
}

export interface ProgressState {
  title: string;
  text: string;
  detail: string;
  value: number;
  maxValue: number;
}

/** The page file, beside the bundle when built, under `app/pages` when run from the sources. */
export function progressPagePath(): string {
  const here = dirname(fileURLToPath(import.meta.url));
  const candidates = [
    join(here, 'pages', 'progress', 'index.html'),
    resolve(here, '../../../pages/progress/index.html'),
  ];
  return candidates.find((file) => existsSync(file)) ?? candidates[candidates.length - 1];
}

/** Emits "completed" once when the value reaches the maximum, and "closed" when the window is gone. */
export class ProgressWindow extends EventEmitter {
  readonly window: RuntimeWindow;
  private readonly state: ProgressState;
  private completed = false;

  constructor(runtime: DesktopRuntime, options: ProgressWindowOptions) {
    super();
    this.state = {
      title: options.title,
      text: options.text,
      detail: options.detail,
      value: 0,
      maxValue: options.maxValue ?? 100,
    };
    this.window = runtime.createWindow({
      width: options.width ?? PROGRESS_WINDOW_DEFAULT_WIDTH,
      height: PROGRESS_WINDOW_HEIGHT,
      title: options.title,
      icon: options.icon,
      parent: options.parent,
      resizable: false,
      minimizable: false,
      maximizable: false,
      closable: false,
      center: true,
      webPreferences: { contextIsolation: true, sandbox: true, nodeIntegration: false, devTools: false },
    });
    this.window.once('closed', () => this.emit('closed'));
    this.window.webContents.on('did-finish-load', () => this.push());
    this.window.loadFile(progressPagePath()).catch(() => {
      // the window stays up with its title even when the page can't load
    });
  }

  get value(): number {
    return this.state.value;
  }

  set value(value: number) {
    if (this.isDestroyed()) return;
    const { maxValue } = this.state;
    // steps of a fraction add up to a hair below the maximum
    this.state.value = value >= maxValue - 1e-9 ? maxValue : Math.max(0, value);
    this.push();
    if (!this.completed && this.state.value >= this.state.maxValue) {
      this.completed = true;
      this.emit('completed', this.state.value);
    }
  }

  get detail(): string {
    return this.state.detail;
  }

  set detail(detail: string) {
    if (this.isDestroyed()) return;
    this.state.detail = detail;
    this.push();
  }

  isCompleted(): boolean {
    return this.completed;
  }

  isDestroyed(): boolean {
    return this.window.isDestroyed();
  }

  close(): void {
    if (!this.isDestroyed()) this.window.destroy();
  }

  /** The current state, as the page shows it. */
  getState(): Readonly<ProgressState> {
    return { ...this.state };
  }

  private push(): void {
    if (this.isDestroyed()) return;
    const script = `window.__ovProgress && window.__ovProgress(${JSON.stringify(this.state)})`;
    this.window.webContents.executeJavaScript(script).catch(() => {
      // before the page has loaded; the load pushes the whole state again
    });
  }
}
