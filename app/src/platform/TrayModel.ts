/*
 * Keeps a tray icon purely in memory: setters store values that the getters return, and the
 * simulate methods stand in for the user by emitting events through the inherited emitter. Setters
 * and the menu pop-up throw once the tray is destroyed, simulated clicks then do nothing, and
 * getters still answer with the last values. Destroying is one-way and reports to the callback
 * given at construction, which lets an owner drop its reference.
 */
import type {
  ImageSource,
  Rectangle,
  RuntimeImage,
  RuntimeMenu,
  RuntimeTray,
  TrayClickEvent,
  TrayEvents,
} from './DesktopRuntime';
import { toRuntimeImage } from './imageSource';
import { TypedEmitter } from './TypedEmitter';

/**
 * Spread into a new object for each event, so listeners never hold this shared default.
 */
const noKeys: TrayClickEvent = { altKey: false, shiftKey: false, ctrlKey: false, metaKey: false };
const trayBounds: Rectangle = { x: 0, y: 0, width: 16, height: 16 };

/** A tray icon as state: image, tooltip, title and menu can be read back; clicks can be simulated. */
export class TrayModel extends TypedEmitter<TrayEvents> implements RuntimeTray {
  private image: RuntimeImage;
  private toolTip = '';
  private title = '';
  private contextMenu: RuntimeMenu | null = null;
  private ignoreDoubleClick = false;
  private destroyed = false;
  /** Menus shown with `popUpContextMenu`. */
  readonly poppedUpMenus: RuntimeMenu[] = [];

  constructor(
    image: ImageSource,
    private readonly onDestroy: (tray: TrayModel) => void = () => {},
  ) {
    super();
    this.image = toRuntimeImage(image);
  }

  setImage(image: ImageSource): void {
    this.alive();
    this.image = toRuntimeImage(image);
  }

  getImage(): RuntimeImage {
    return this.image;
  }

  setToolTip(toolTip: string): void {
    this.alive();
    this.toolTip = toolTip;
  }

  getToolTip(): string {
    return this.toolTip;
  }

  setTitle(title: string): void {
    this.alive();
    this.title = title;
  }

  getTitle(): string {
    return this.title;
  }

  setContextMenu(menu: RuntimeMenu | null): void {
    this.alive();
    this.contextMenu = menu;
  }

  getContextMenu(): RuntimeMenu | null {
    return this.contextMenu;
  }

  setIgnoreDoubleClickEvents(ignore: boolean): void {
    this.alive();
    this.ignoreDoubleClick = ignore;
  }

  getIgnoreDoubleClickEvents(): boolean {
    return this.ignoreDoubleClick;
  }

  popUpContextMenu(menu?: RuntimeMenu): void {
    this.alive();
    // An explicit menu wins over the stored one; with neither, nothing is recorded and no error is
    // raised.
    const shown = menu ?? this.contextMenu;
    if (shown) this.poppedUpMenus.push(shown);
  }

  destroy(): void {
    if (this.destroyed) return;
    // Set before the callback, so a nested destroy() from it returns at once and the owner is told
    // a single time.
    this.destroyed = true;
    this.onDestroy(this);
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  /** A user's click on the icon. */
  simulateClick(event: Partial<TrayClickEvent> = {}): void {
    if (!this.destroyed) this.emit('click', { ...noKeys, ...event }, trayBounds);
  }

  /** A user's double click: two clicks while double clicks are ignored, else one double-click. */
  simulateDoubleClick(): void {
    if (this.destroyed) return;
    if (this.ignoreDoubleClick) {
      // Each call checks for destruction again: when a listener of the first click destroys the
      // tray, the second click emits nothing.
      this.simulateClick();
      this.simulateClick();
    } else {
      this.emit('double-click', { ...noKeys }, trayBounds);
    }
  }

  simulateRightClick(): void {
    if (this.destroyed) return;
    this.emit('right-click', { ...noKeys }, trayBounds);
  }

  private alive(): void {
    if (this.destroyed) throw new Error('Object has been destroyed');
  }
}
