// App windows drawn by the page itself: an empty pop-out of the page's origin holding a component.
import { createElement, type ComponentType } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { mainLogger } from '../../../framework/foundation';
import type { GeneralWindowManager } from './GeneralWindowManager';

const logger = mainLogger.tags('AppWindowManager');

export interface AppWindowDescription {
  windowOptions: {
    defaultWidth: number;
    defaultHeight: number;
    windowTitle: string;
    /** Runs once when the window goes away, however it was closed. */
    onCloseWindow: () => void;
    windowFeatures?: Record<string, unknown>;
  };
  plugins?: unknown[];
  metaData?: () => unknown;
  Component: ComponentType;
  notSyncPathToMainWhenClose?: () => boolean;
}

/** A mounted window's component: its close and its two moments. */
export interface AppWindowComponent {
  readonly windowId: string;
  close(): void;
  /**
   * Resolved by close() below, which unmounts the component.
   */
  onClosed: Promise<void>;
  onOpened: Promise<void>;
}

export interface AllocatedAppWindow {
  mount(): Promise<{ WindowComponent: AppWindowComponent; windowId: string }>;
  resizeWindow(size: { width: number; height: number }): void;
  close(): void;
  dispose(): void;
}

/** Allocates app windows by id over the general window manager. */
export class AppWindowManager {
  constructor(private readonly _windows: GeneralWindowManager) {}

  /**
   * Opens nothing yet: the window appears when mount() is called. The id, the React root and the
   * closed flag live in this call's closure, shared by the methods of the returned object, so each
   * allocation has its own.
   */
  allocateWindow(description: AppWindowDescription): AllocatedAppWindow {
    let windowId = '';
    let root: Root | undefined;
    let closedNotice = false;
    const noticeClose = () => {
      // Keeps onCloseWindow to a single call even if pagehide fires more than once.
      if (closedNotice) return;
      closedNotice = true;
      description.windowOptions.onCloseWindow();
    };
    return {
      mount: async () => {
        const { defaultWidth, defaultHeight, windowTitle } = description.windowOptions;
        const opened = this._windows.openBlankWindow({ width: defaultWidth, height: defaultHeight });
        // The manager answers undefined when the browser refuses the pop-out. Throwing makes
        // mount() reject before any root exists.
        if (!opened) throw new Error('the window could not be opened');
        windowId = opened.windowId;
        const { document } = opened.window;
        document.title = windowTitle;
        const container = document.createElement('div');
        container.style.cssText = 'position:fixed;inset:0;display:flex;';
        document.body.style.margin = '0';
        document.body.append(container);
        root = createRoot(container);
        // A promise runs its executor at once, so both resolvers are assigned before they are
        // used; the exclamation marks tell the compiler so.
        let opening!: () => void;
        let closing!: () => void;
        const onOpened = new Promise<void>((resolve) => (opening = resolve));
        const onClosed = new Promise<void>((resolve) => (closing = resolve));
        // Wraps the described component to learn when it is first drawn. Each render queues the
        // resolver again, but a promise settles once, so later renders change nothing.
        const Opened = () => {
          // Resolves once the first commit has happened.
          queueMicrotask(opening);
          return createElement(description.Component);
        };
        root.render(createElement(Opened));
        // Handles the window going away by the user's hand as well as through code: the manager
        // forgets the window first, then the owner is told.
        opened.window.addEventListener('pagehide', () => {
          opened.clean();
          noticeClose();
        });
        const WindowComponent: AppWindowComponent = {
          windowId,
          // Takes down the component and resolves onClosed, but leaves the browser window open.
          // Clearing root makes a second close() or a later dispose() skip the unmount.
          close: () => {
            root?.unmount();
            root = undefined;
            closing();
          },
          onClosed,
          onOpened,
        };
        return { WindowComponent, windowId };
      },
      resizeWindow: ({ width, height }) => {
        // Sizes of zero or less are ignored, for example 0 by 300. A window the manager no longer
        // holds is skipped as well, and an error from the browser is logged, not passed to the
        // caller.
        if (width <= 0 || height <= 0) return;
        try {
          this._windows.getWindow(windowId)?.resizeTo(width, height);
        } catch (error) {
          logger.warn('resize refused', error);
        }
      },
      // Closes the browser window itself, whereas dispose() only unmounts what was drawn in it.
      close: () => this._windows.closeWindow(windowId),
      dispose: () => {
        root?.unmount();
        root = undefined;
      },
    };
  }

  wrapWindowComponent(component: AppWindowComponent): AppWindowComponent {
    return component;
  }

  getWindow(windowId: string): Window | undefined {
    return this._windows.getWindow(windowId);
  }

  closeWindow(windowId: string): void {
    this._windows.closeWindow(windowId);
  }

  focusWindow(windowId: string): void {
    this._windows.focusWindow(windowId);
  }

  isMainWindowActive(): boolean {
    return this._windows.isMainWindowActive();
  }
}
