/*
 * Creates windows with their pages and tracks which are open and which last took focus. The hooks
 * passed to each window call back here, so closing one removes it from the map and focusing one
 * blurs the former holder.
 */
import type { Rectangle, RuntimeWebContents, RuntimeWindows, WindowOptions } from './DesktopRuntime';
import type { WebContentsBase } from './WebContentsBase';
import { WindowModel } from './WindowModel';

export interface WindowRegistryHooks<C extends WebContentsBase> {
  /** Makes the page of a new window. */
  createContents(options: WindowOptions): C;
  workArea(): Rectangle;
  onAllWindowsClosed(): void;
}

/** The open windows, by id. */
export class WindowRegistry<C extends WebContentsBase = WebContentsBase> implements RuntimeWindows {
  private readonly windows = new Map<number, WindowModel<C>>();
  private nextId = 1;
  private focused: WindowModel<C> | undefined;

  constructor(private readonly hooks: WindowRegistryHooks<C>) {}

  create(options: WindowOptions = {}): WindowModel<C> {
    const contents = this.hooks.createContents(options);
    const window = new WindowModel<C>(this.nextId++, options, contents, {
      onClosed: (gone) => {
        this.windows.delete(gone.id);
        if (this.focused === gone) this.focused = undefined;
        // Runs after the removal, so the hook finds the registry empty.
        if (this.windows.size === 0) this.hooks.onAllWindowsClosed();
      },
      onFocus: (target) => {
        // When a blurred window regains focus it can still be the recorded one; without this check
        // it would lose the focus it just set.
        if (this.focused !== target) this.focused?.loseFocus();
        this.focused = target;
      },
      workArea: () => this.hooks.workArea(),
    });
    this.windows.set(window.id, window);
    // The constructor sets initial focus without onFocus, so the handover happens here. A window
    // created with show: false leaves the current focus alone.
    if (window.isFocused()) {
      this.focused?.loseFocus();
      this.focused = window;
    }
    return window;
  }

  getAllWindows(): WindowModel<C>[] {
    return [...this.windows.values()];
  }

  fromId(id: number): WindowModel<C> | undefined {
    return this.windows.get(id);
  }

  fromWebContents(webContents: RuntimeWebContents): WindowModel<C> | undefined {
    return this.getAllWindows().find((window) => window.webContents === webContents);
  }

  getFocusedWindow(): WindowModel<C> | undefined {
    return this.focused;
  }
}
