/*
 * Holds the clipboard text in memory only; the system clipboard is never touched.
 */
import type { RuntimeClipboard } from './DesktopRuntime';

export class ClipboardModel implements RuntimeClipboard {
  private text = '';

  readText(): string {
    return this.text;
  }

  writeText(text: string): void {
    this.text = text;
  }
}
