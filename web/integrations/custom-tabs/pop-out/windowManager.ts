import type { ComponentType } from 'react';

/** A pop-out's size, given by the platform. */
export interface PopOutSize {
  width: number;
  height: number;
  minWidth: number;
  minHeight: number;
}

export interface WindowDescription {
  windowOptions: {
    defaultWidth: number;
    defaultHeight: number;
    windowTitle: string;
    onCloseWindow: () => void;
    windowFeatures: {
      resizable: boolean;
      fullscreenable: boolean;
      maximizable: boolean;
      minWidth: number;
      minHeight: number;
    };
  };
  plugins: unknown[];
  /** Asked by the window manager: the pop-out's path and what to do when a navigation matches it. */
  metaData: () => { initialPath: string; routeMatchAction: () => boolean };
  Component: ComponentType;
  notSyncPathToMainWhenClose: () => boolean;
}

/** The component of a mounted window, as its wrapper gives it. */
export interface WrappedWindowComponent {
  close(): void;
  onClosed: Promise<void>;
  onOpened: Promise<void>;
}

export interface AllocatedWindow<W = unknown> {
  mount(): Promise<{ WindowComponent: W; windowId: string }>;
  resizeWindow(size: { width: number; height: number }): void;
  close(): void;
  dispose(): void;
}

/** What the pop-outs use of the platform's window manager. */
export interface PopOutWindowManager<W = unknown> {
  allocateWindow(description: WindowDescription): AllocatedWindow<W>;
  wrapWindowComponent(component: W): WrappedWindowComponent;
  getWindow(windowId: string): unknown;
  closeWindow(windowId: string): void;
  focusWindow(windowId: string): void | Promise<void>;
  isMainWindowActive(): boolean;
}
