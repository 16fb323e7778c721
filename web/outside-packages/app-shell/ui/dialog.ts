import { observable, runInAction } from 'mobx';
import { isPromise } from '../../../framework/foundation';

export interface ConfirmButton {
  text: string;
  variant?: 'contained' | 'outlined' | 'text';
  automationId?: string;
  /** Drawn as a destructive action. */
  destructive?: boolean;
  /** Ends with false to keep the dialog open; given the button's click when a person pressed it. */
  onClick?: (event?: ConfirmClick) => unknown;
}

/** What a confirmation's button handler gets of the click. */
export interface ConfirmClick {
  stopPropagation(): void;
  preventDefault(): void;
}

export interface ConfirmOptions {
  title: string;
  content: string;
  maxWidth?: 'xs' | 'sm' | 'md';
  automationId?: string;
  /** The element the dialog is drawn in (a pop-out's page, a dialog's paper); the page's body by default. */
  getContainer?: () => HTMLElement | null | undefined;
  /** Dialog options, such as the tags that keep it open across route changes. */
  data?: { tags?: string[] };
  okButton: ConfirmButton;
  alternativeButton?: ConfirmButton;
  cancelButton?: ConfirmButton;
}

export interface DialogHandle {
  readonly id: number;
  close(): void;
  /** Changes properties of the open dialog (for instance its loading state). */
  updateProps(props: Record<string, unknown>): void;
}

export interface OpenDialog {
  id: number;
  /** The name the dialog was opened under, when it was given one. */
  key?: string;
  /** What the opener asked of the dialog's placement (for instance `alwaysInMainWindow`). */
  data?: Record<string, unknown>;
  kind: 'confirm' | 'component';
  confirm?: ConfirmOptions;
  component?: unknown;
  props?: Record<string, unknown>;
}

export interface GuardedCloseTexts {
  title: string;
  content: string;
  discard: string;
  keep: string;
}

export const GUARDED_CLOSE_TEXTS: GuardedCloseTexts = {
  title: 'Discard changes?',
  content: 'Your changes will be lost.',
  discard: 'Discard',
  keep: 'Keep editing',
};

/** Dialogs shown now: confirmations with buttons and components with properties. */
export class DialogService {
  readonly dialogs = observable.array<OpenDialog>([], { deep: false });
  private _count = 0;

  confirm(options: ConfirmOptions, { id }: { id?: string } = {}): DialogHandle {
    return this._add({ kind: 'confirm', confirm: options, key: id });
  }

  open(
    component: unknown,
    props: Record<string, unknown> = {},
    options: { id?: string; data?: Record<string, unknown> } = {},
  ): DialogHandle {
    return this._add({ kind: 'component', component, props, key: options.id, data: options.data });
  }

  /** Whether a dialog opened under this name is shown. */
  isOpen(key: string): boolean {
    return this.dialogs.some((d) => d.key === key);
  }

  /** Closes the dialogs opened under this name. */
  closeByKey(key: string): void {
    for (const dialog of this.dialogs.filter((d) => d.key === key)) this.close(dialog.id);
  }

  /** Closes every dialog whose data carries the tag. */
  closeByTag(tag: string): void {
    const tagged = this.dialogs.filter((d) => (d.data?.tags as unknown[] | undefined)?.includes(tag));
    for (const dialog of tagged) this.close(dialog.id);
  }

  /**
   * Runs one button of a confirmation; the dialog closes unless the handler ends with false. A handler
   * that ends at once closes it at once, before the page draws again: a dialog answered as it opens is
   * then never drawn, and what its button lets go (a call confirmed from a link) doesn't wait for that.
   */
  async press(
    id: number,
    button: 'okButton' | 'alternativeButton' | 'cancelButton',
    event?: ConfirmClick,
  ): Promise<unknown> {
    const dialog = this.dialogs.find((d) => d.id === id);
    const options = dialog?.confirm?.[button];
    const returned = options?.onClick?.(event);
    const result = isPromise(returned) ? await returned : returned;
    if (result !== false) this.close(id);
    return result;
  }

  /** The dialog shown last, with a handle to close it; nothing when none is open. */
  getTop(): DialogHandle | undefined {
    const top = this.dialogs[this.dialogs.length - 1];
    return (
      top && { id: top.id, close: () => this.close(top.id), updateProps: (p) => this.updateProps(top.id, p) }
    );
  }

  /**
   * The close operation of a dialog with unsaved work: while `blocked` says so, it first asks whether
   * to discard the changes, and closes only when the user agrees.
   */
  guardedClose(
    onClose: () => void,
    blocked: boolean,
    texts: GuardedCloseTexts = GUARDED_CLOSE_TEXTS,
  ): () => void {
    return () => {
      if (!blocked) {
        onClose();
        return;
      }
      this.confirm(
        {
          title: texts.title,
          content: texts.content,
          automationId: 'discard-changes-dialog',
          okButton: { text: texts.discard, onClick: () => onClose() },
          cancelButton: { text: texts.keep },
        },
        { id: 'discard-changes' },
      );
    };
  }

  updateProps(id: number, props: Record<string, unknown>): void {
    runInAction(() => {
      const index = this.dialogs.findIndex((d) => d.id === id);
      if (index >= 0) {
        const dialog = this.dialogs[index];
        this.dialogs[index] = { ...dialog, props: { ...dialog.props, ...props } };
      }
    });
  }

  close(id: number): void {
    runInAction(() => {
      const index = this.dialogs.findIndex((d) => d.id === id);
      if (index >= 0) this.dialogs.splice(index, 1);
    });
  }

  private _add(dialog: Omit<OpenDialog, 'id'>): DialogHandle {
    const id = ++this._count;
    runInAction(() => this.dialogs.push({ ...dialog, id }));
    return { id, close: () => this.close(id), updateProps: (props) => this.updateProps(id, props) };
  }
}

export const dialogService = new DialogService();
