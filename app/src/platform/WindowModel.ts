/*
 * Models a desktop window without drawing anything: calls change plain fields, and changes of
 * visibility and focus also emit events. The page object does the loading, while its title and
 * load events are turned into window events here. Closing runs from a preventable 'close' event to
 * destroy(), which ends the page, emits 'closed' and finally informs the hooks. Through the same
 * hooks an owner learns of gained focus and supplies the work area used for centring. After
 * destruction the state setters throw, whereas getters, close() and destroy() can still be called.
 */
import type {
  LoadURLOptions,
  PreventableEvent,
  Rectangle,
  RuntimeWindow,
  WindowEvents,
  WindowOptions,
} from './DesktopRuntime';
import { RuntimeEvent } from './RuntimeEvent';
import { TypedEmitter } from './TypedEmitter';
import type { WebContentsBase } from './WebContentsBase';

export interface WindowHooks {
  /** The window closed for good. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the hooks serve windows of every content kind
  onClosed(window: WindowModel<any>): void;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the hooks serve windows of every content kind
  onFocus(window: WindowModel<any>): void;
  workArea(): Rectangle;
}

/** A top-level window with one page. There is no screen: visibility, bounds and focus are state. */
export class WindowModel<C extends WebContentsBase = WebContentsBase>
  extends TypedEmitter<WindowEvents>
  implements RuntimeWindow
{
  readonly options: Readonly<WindowOptions>;
  private destroyed = false;
  private visible: boolean;
  private focused = false;
  private minimized = false;
  private title: string;
  private bounds: Rectangle;
  private alwaysOnTop: boolean;
  private skipTaskbar: boolean;
  private resizable: boolean;
  private shownOnce = false;

  constructor(
    readonly id: number,
    options: WindowOptions,
    readonly webContents: C,
    private readonly hooks: WindowHooks,
  ) {
    super();
    // A shallow copy of the creation options; later calls such as setTitle() don't change it.
    this.options = { ...options };
    this.visible = options.show ?? true;
    // A window created visible starts focused without an event or an onFocus call, so the owner
    // has to read isFocused() after construction.
    this.focused = this.visible;
    this.title = options.title ?? '';
    this.alwaysOnTop = !!options.alwaysOnTop;
    this.skipTaskbar = !!options.skipTaskbar;
    this.resizable = options.resizable ?? true;
    const width = options.width ?? 800;
    const height = options.height ?? 600;
    const area = hooks.workArea();
    // A missing coordinate is centred on its own axis: 800 by 600 in a 1920 by 1080 area at (0, 0)
    // gives x = (1920 - 800) / 2 = 560 and y = 240.
    this.bounds = {
      x: options.x ?? Math.round(area.x + (area.width - width) / 2),
      y: options.y ?? Math.round(area.y + (area.height - height) / 2),
      width,
      height,
    };
    webContents.ownerWindow = this;
    webContents.on('page-title-updated', (event: PreventableEvent, title: string) => {
      const own = new RuntimeEvent();
      this.emitSafely('page-title-updated', [own, title]);
      // The window's listeners have run by now; a veto on either the window's event or the page's
      // keeps the old title.
      if (!own.defaultPrevented && !event.defaultPrevented) this.title = title;
    });
    webContents.on('did-finish-load', () => {
      // Later loads and reloads of the page don't repeat 'ready-to-show'.
      if (this.shownOnce) return;
      this.shownOnce = true;
      this.emitSafely('ready-to-show', []);
    });
  }

  loadURL(url: string, options?: LoadURLOptions): Promise<void> {
    return this.webContents.loadURL(url, options);
  }

  loadFile(filePath: string, options?: { query?: Record<string, string>; hash?: string }): Promise<void> {
    return this.webContents.loadFile(filePath, options);
  }

  reload(): void {
    this.webContents.reload();
  }

  show(): void {
    this.alive();
    this.minimized = false;
    if (!this.visible) {
      this.visible = true;
      this.emit('show');
    }
    this.focus();
  }

  showInactive(): void {
    this.alive();
    if (this.visible) return;
    this.visible = true;
    this.emit('show');
  }

  hide(): void {
    this.alive();
    if (!this.visible) return;
    // Cleared before blur(), so 'blur' listeners already find the window hidden; 'hide' follows.
    this.visible = false;
    this.blur();
    this.emit('hide');
  }

  focus(): void {
    this.alive();
    if (this.focused) return;
    // Set before the hook, so a focus() call made from inside it returns early. With the
    // registry's hook, the previous window's 'blur' comes before this window's 'focus'.
    this.focused = true;
    this.hooks.onFocus(this);
    this.emit('focus');
  }

  blur(): void {
    this.alive();
    if (!this.focused) return;
    this.focused = false;
    this.emit('blur');
  }

  /** Another window took the focus. */
  loseFocus(): void {
    // Checked first because blur() throws on a destroyed window.
    if (!this.destroyed && this.focused) this.blur();
  }

  isVisible(): boolean {
    return !this.destroyed && this.visible;
  }

  isFocused(): boolean {
    return !this.destroyed && this.focused;
  }

  close(): void {
    if (this.destroyed) return;
    const event = new RuntimeEvent();
    // A listener's error reaches the caller from here, and destroy() below is then not reached.
    this.emit('close', event);
    if (!event.defaultPrevented) this.destroy();
  }

  destroy(): void {
    if (this.destroyed) return;
    // Set first, so a listener calling close() or destroy() while the page shuts down returns at
    // once instead of starting a second round.
    this.destroyed = true;
    this.visible = false;
    this.focused = false;
    this.webContents.destroyContents();
    this.emitSafely('closed', []);
    // Comes last, so a registry still lists the window while 'closed' listeners run; emitSafely
    // keeps a throwing listener from skipping this call.
    this.hooks.onClosed(this);
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  getTitle(): string {
    return this.title;
  }

  setTitle(title: string): void {
    this.alive();
    this.title = title;
  }

  getBounds(): Rectangle {
    return { ...this.bounds };
  }

  setBounds(bounds: Partial<Rectangle>, _animate?: boolean): void {
    this.alive();
    this.bounds = { ...this.bounds, ...definedOnly(bounds) };
  }

  setPosition(x: number, y: number, _animate?: boolean): void {
    this.setBounds({ x, y });
  }

  getPosition(): [number, number] {
    return [this.bounds.x, this.bounds.y];
  }

  setSize(width: number, height: number, _animate?: boolean): void {
    this.setBounds({ width, height });
  }

  getSize(): [number, number] {
    return [this.bounds.width, this.bounds.height];
  }

  center(): void {
    const area = this.hooks.workArea();
    this.setPosition(
      Math.round(area.x + (area.width - this.bounds.width) / 2),
      Math.round(area.y + (area.height - this.bounds.height) / 2),
    );
  }

  setAlwaysOnTop(flag: boolean): void {
    this.alive();
    this.alwaysOnTop = flag;
  }

  isAlwaysOnTop(): boolean {
    return this.alwaysOnTop;
  }

  setSkipTaskbar(skip: boolean): void {
    this.alive();
    this.skipTaskbar = skip;
  }

  isSkippingTaskbar(): boolean {
    return this.skipTaskbar;
  }

  setResizable(flag: boolean): void {
    this.alive();
    this.resizable = flag;
  }

  isResizable(): boolean {
    return this.resizable;
  }

  minimize(): void {
    this.alive();
    this.minimized = true;
    // Focus goes, but the visible flag stays as it was; restore() doesn't bring focus back, show()
    // does.
    this.blur();
  }

  restore(): void {
    this.alive();
    this.minimized = false;
  }

  isMinimized(): boolean {
    return this.minimized;
  }

  getNativeWindowHandle(): Uint8Array {
    const handle = new Uint8Array(8);
    // The id as eight little-endian bytes: 258 becomes 2, 1, 0, 0, 0, 0, 0, 0.
    new DataView(handle.buffer).setBigUint64(0, BigInt(this.id), true);
    return handle;
  }

  private alive(): void {
    if (this.destroyed) throw new Error('Object has been destroyed');
  }
}

/**
 * Drops keys whose value isn't a number. Otherwise { x: 10, y: undefined } spread over the current
 * bounds would replace y with undefined; here it moves x alone.
 */
function definedOnly(bounds: Partial<Rectangle>): Partial<Rectangle> {
  return Object.fromEntries(Object.entries(bounds).filter(([, value]) => typeof value === 'number'));
}
