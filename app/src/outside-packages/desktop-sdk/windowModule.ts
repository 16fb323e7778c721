// The SDK's window module: answers the main window page's window questions on the SDK channel.
import type { SdkModuleAnswer, SdkModuleRequest, Unchecked } from '../../../../common/shellContract';
import type { IpcMainInvokeEvent, RuntimeIpcMain, RuntimeWindow } from '../../platform';
import { COMMUNICATION_BETWEEN_MAIN_AND_RENDER } from './constants';

export const WINDOW_MODULE = 'window';
export const WINDOW_EVENT = { GET_CURRENT_FOCUS_WINDOW_ID: 'GET_CURRENT_FOCUS_WINDOW_ID' } as const;

/** The window module's own answers; the other modules answer in each request's own form. */
export interface ModuleAnswer extends SdkModuleAnswer {
  code: 'Success' | 'NotSupported' | 'Failure';
}

export interface WindowModuleOptions {
  ipcMain: RuntimeIpcMain;
  mainWindow: () => RuntimeWindow | undefined;
  focusedWindow: () => RuntimeWindow | undefined;
  /** Other modules served on the same channel: the answer, or undefined for an unknown event. */
  modules?: Record<string, (event: unknown, body: unknown) => unknown>;
}

/** Serves requests {module, event, body} from the main window's page; others are refused. */
export class WindowModuleHost {
  constructor(private readonly options: WindowModuleOptions) {
    options.ipcMain.handle(COMMUNICATION_BETWEEN_MAIN_AND_RENDER, (event, request) =>
      this.answer(event, request),
    );
  }

  dispose(): void {
    this.options.ipcMain.removeHandler(COMMUNICATION_BETWEEN_MAIN_AND_RENDER);
  }

  private answer(event: IpcMainInvokeEvent, request: unknown): ModuleAnswer {
    const window = this.options.mainWindow();
    if (!window || window.isDestroyed() || event.sender.id !== window.webContents.id) {
      return { code: 'Failure', res: 'request from a page the SDK does not serve' };
    }
    const { module, event: name, body } = (request ?? {}) as Unchecked<SdkModuleRequest>;
    if (module === WINDOW_MODULE && name === WINDOW_EVENT.GET_CURRENT_FOCUS_WINDOW_ID) {
      return { code: 'Success', res: this.options.focusedWindow()?.id ?? null };
    }
    const other = typeof module === 'string' ? this.options.modules?.[module] : undefined;
    // Modules of the platform's own requests answer in each request's own form.
    const answer = other?.(name, body);
    return answer === undefined ? { code: 'NotSupported' } : (answer as ModuleAnswer);
  }
}
