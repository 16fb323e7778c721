// A composer's templates button: registered under an id of its own, so dialogs and Apply reach the
// list and composer of the button used last.
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { ViewModel } from '../../outside-packages/app-shell';
import { SMSTemplateScope } from '../../outside-packages/text-core';
import { templateServices } from './templateServices';

export interface SMSTemplateButtonProps {
  id: string;
  onHandleClick?: () => void;
  hasDraft: () => boolean;
  groupId: string;
  width?: number;
}

let seq = 0;

export class SMSTemplateViewModel extends ViewModel<SMSTemplateButtonProps> {
  readonly _id = `SMSTemplatePopper_${++seq}_${Math.random().toString(36).slice(2, 8)}`;
  isOpen = false;

  constructor(props: SMSTemplateButtonProps) {
    super(props);
    makeObservable(this, { isOpen: observable, isKeepListDialog: computed });
    this.registerSMSTemplatePopper((open) => this._setOpen(open));
  }

  get isKeepListDialog(): boolean {
    return templateServices().controller().isKeepListDialog;
  }

  private _setOpen(open: boolean): void {
    runInAction(() => (this.isOpen = open));
    if (open) {
      this.handleSMSTemplateClick();
      this.props.onHandleClick?.();
    }
  }

  setLastSelectedTemplatePopperId(): void {
    templateServices().controller().setLastSelectedTemplatePopperId(this._id);
  }

  registerSMSTemplatePopper(fn: (open: boolean) => void): void {
    templateServices().controller().registerSMSTemplatePopper(this._id, { fn, source: this.props.id });
  }

  unRegisterSMSTemplatePopper(): void {
    templateServices().controller().unRegisterSMSTemplatePopper(this._id);
  }

  handleSMSTemplateClick(): void {
    this.setLastSelectedTemplatePopperId();
  }

  clearSearchKey(): void {
    const controller = templateServices().controller();
    controller.setSearchKey(SMSTemplateScope.Personal, '');
    controller.setSearchKey(SMSTemplateScope.Company, '');
  }

  /** The user opens the list: search keys cleared, then as when the controller opens it. */
  open(): void {
    this.clearSearchKey();
    this._setOpen(true);
  }

  /** A close request of the popper or the overlay; ignored while the apply question is open. */
  requestClose(): void {
    if (this.isKeepListDialog) return;
    runInAction(() => (this.isOpen = false));
  }

  override dispose(): void {
    this.unRegisterSMSTemplatePopper();
    super.dispose();
  }
}

export const POPPER_SIZE = {
  DEFAULT_WIDTH: 392,
  UNDOCKED_WIDTH: 360,
  MAX_WIDTH: 560,
  UNDOCKED_LIST_HEIGHT: 270,
  LIST_HEIGHT: 400,
  WINDOW_MARGIN: 10,
  FOCUS_TRAP_DELAY: 500,
} as const;

/** The popper's width and list height for a composer width in a window of that width. */
export function templatePopperSize(width: number | undefined, windowWidth: number, isUndocked: boolean) {
  if (isUndocked) return { width: POPPER_SIZE.UNDOCKED_WIDTH, height: POPPER_SIZE.UNDOCKED_LIST_HEIGHT };
  const wanted = width ?? POPPER_SIZE.DEFAULT_WIDTH;
  return {
    width: Math.min(
      wanted >= windowWidth ? windowWidth - POPPER_SIZE.WINDOW_MARGIN : wanted,
      POPPER_SIZE.MAX_WIDTH,
    ),
    height: POPPER_SIZE.LIST_HEIGHT,
  };
}
