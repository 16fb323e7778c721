import type { RuntimeShell } from './DesktopRuntime';

export type ShellOpenKind = 'external' | 'folder' | 'path';

/** Hands a target to the system's opener; rejects when it can't. */
export type SystemOpener = (kind: ShellOpenKind, target: string) => Promise<void>;

/** Links and files opened with the system, recorded in order; an opener does the real work, if any. */
export class ShellModel implements RuntimeShell {
  readonly openedExternal: string[] = [];
  readonly shownInFolder: string[] = [];
  readonly openedPaths: string[] = [];

  constructor(private readonly opener?: SystemOpener) {}

  async openExternal(url: string): Promise<void> {
    // Only a well-formed absolute link reaches the system opener.
    const parsed = new URL(url);
    this.openedExternal.push(url);
    await this.opener?.('external', parsed.href);
  }

  showItemInFolder(fullPath: string): void {
    this.shownInFolder.push(fullPath);
    this.opener?.('folder', fullPath).catch((error) =>
      console.error('[DesktopRuntime] Could not show the item in its folder:', error),
    );
  }

  async openPath(fullPath: string): Promise<string> {
    this.openedPaths.push(fullPath);
    try {
      await this.opener?.('path', fullPath);
      return '';
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  }
}
