/*
 * Opens a dialog that shows the pictures of a draft and returns the view model that drives it. The
 * viewer class builds that view model, hands it to both the dialog and the title, and links its
 * dismiss callback to the dialog handle. The title is an observer, so the file name and page
 * numbers follow the view model as the user moves between pictures.
 */
import { observer } from 'mobx-react-lite';
import { appGlobals, dialogService, type DialogService } from '../../outside-packages/app-shell';
import { ImageViewerDialog } from '../../outside-packages/app-shell/views';
import { getModule } from '../../framework';
import { CONTACT_MODULE_NAME, type ContactCoreModule } from '../../outside-packages/contact-core';
import { SMSPreviewDialogTitle } from './SMSPreviewDialogTitle';
import { SmsPreviewDialogHeaderMeta } from './SmsPreviewDialogHeaderMeta';
import { SMSDraftImageViewerViewModel, type SMSDraftImageViewerProps } from './SMSDraftImageViewerViewModel';

export const SMS_DRAFT_IMAGE_VIEWER_ID = 'sms-draft-image-viewer';

/** The current user's own contact as the viewer's header shows it. */
export class SmsDraftHeaderMetaViewModel {
  get caller(): { id: string; displayName?: string; isUnknown?: boolean } | undefined {
    const id = appGlobals.CURRENT_USER_CONTACT_ID;
    if (!id) return undefined;
    const contact = (
      getModule(CONTACT_MODULE_NAME) as unknown as ContactCoreModule | undefined
    )?.getDataByIdSynchronously(id);
    // A contact that is not found still yields a caller with the id, flagged unknown; only a
    // missing user id gives undefined.
    return { id, displayName: contact?.displayName, isUnknown: !contact };
  }
}

const Title = observer(function Title({ vm }: { vm: SMSDraftImageViewerViewModel }) {
  return (
    <SMSPreviewDialogTitle
      filename={vm.filename}
      currentPageIdx={vm.currentPageIdx}
      pageTotal={vm.pageTotal}
      closeViewer={() => vm.closeViewer()}
      HeaderMeta={<SmsPreviewDialogHeaderMeta caller={new SmsDraftHeaderMetaViewModel().caller} />}
    />
  );
});

/** Shows the draft's pictures full size when a thumbnail is clicked. */
export class SMSDraftImageViewer {
  constructor(private readonly _dialogs: DialogService = dialogService) {}

  show(args: Omit<SMSDraftImageViewerProps, 'dismiss'>): SMSDraftImageViewerViewModel {
    // The view model needs dismiss before the dialog exists, so it gets a function that looks up
    // close when called. Until the handle's close is assigned below, dismissing does nothing.
    let close = () => {};
    const vm = new SMSDraftImageViewerViewModel({ ...args, dismiss: () => close() });
    const handle = this._dialogs.open(
      ImageViewerDialog,
      { viewModel: vm, title: <Title vm={vm} />, getContainer: args.getContainer, autoFocus: false },
      { id: SMS_DRAFT_IMAGE_VIEWER_ID },
    );
    close = () => handle.close();
    return vm;
  }
}

export const smsDraftImageViewer = new SMSDraftImageViewer();
