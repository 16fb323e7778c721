// Puts a note on the clipboard: HTML and plain text where the window allows it, plain text otherwise.
import { Context } from './Context';
import { isHTML } from './noteText';

/** Readable plain text of note HTML, lines not wrapped; the converter loads on first use. */
export async function convertNote2PlainText(html: string): Promise<string> {
  const { convert } = await import('html-to-text');
  return convert(html, { wordwrap: false });
}

export class QuillExtension {
  private readonly _logger = Context.logger.tags('[QuillExtension]');

  /** Copies a note: a clipboard item with both forms, or the plain text when that fails; true when copied. */
  async copy(note: string, view: Window = window): Promise<boolean> {
    if (!isHTML(note)) return this.copyPlainText(note, view);
    const plain = await this.convertToPlainText(note);
    const scope = view as Window & typeof globalThis;
    try {
      const item = new scope.ClipboardItem({
        'text/plain': new scope.Blob([plain], { type: 'text/plain' }),
        'text/html': new scope.Blob([note], { type: 'text/html' }),
      });
      await view.navigator.clipboard.write([item]);
      return true;
    } catch (error) {
      this._logger.warn('Clipboard API failed, fallback to copy-to-clipboard:', error);
      return this.copyPlainText(plain, view);
    }
  }

  /** Copies a text through the page's copy command of the window's document. */
  copyPlainText(text: string, view: Window = window): boolean {
    const doc = view.document;
    const area = doc.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.top = '-1000px';
    area.style.opacity = '0';
    const active = doc.activeElement as HTMLElement | null;
    doc.body.append(area);
    area.select();
    let copied = false;
    try {
      copied = doc.execCommand('copy');
    } catch (error) {
      this._logger.warn('copy command failed', error);
    } finally {
      area.remove();
      active?.focus?.();
    }
    return copied;
  }

  convertToPlainText(html: string): Promise<string> {
    return convertNote2PlainText(html);
  }
}

export const quillExtension = new QuillExtension();
