// The portal dialog: a loading dialog until the framed portal page reports that it has drawn
// itself, then a transparent full-screen layer the page draws its own dialog on.
import { Box, CircularProgress, Dialog } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { mainLogger } from '../../../framework/foundation';
import { useViewModel } from '../../../outside-packages/app-shell';
import { EMBEDDED_AUTH_FAILURE, useEmbeddedApplication } from '../../../outside-packages/embedded-app';
import { IFRAME_TYPE } from './constants';
import {
  SMBPhoneSettingDialogViewModel,
  type SMBPhoneSettingDialogProps,
} from './SMBPhoneSettingDialogViewModel';

/**
 * Joins a view model to an embedded application: the view model supplies the frame's id and
 * address, and the application's node carries the page's messages and sign-in failures back to it.
 * Those handlers change the view model's observable state, and the observer component redraws from
 * it. The spinner, the full-screen layout and the frame's visibility hang on one flag, so they
 * switch together.
 */
const logger = mainLogger.tags('SMBPhoneSettingDialog');

export interface SMBPhoneSettingDialogViewProps extends SMBPhoneSettingDialogProps {
  onClose?: () => void;
  /** Makes the view model; tests hand their own. */
  createViewModel?: (props: SMBPhoneSettingDialogProps) => SMBPhoneSettingDialogViewModel;
}

export const SMBPhoneSettingDialog = observer(function SMBPhoneSettingDialog({
  onClose,
  createViewModel = (props) => new SMBPhoneSettingDialogViewModel(props),
  ...props
}: SMBPhoneSettingDialogViewProps) {
  // The rest props leave out onClose, so the view model cannot call it; that is left to the
  // Dialog's own close handler below.
  const vm = useViewModel(createViewModel, props);
  const { App, node } = useEmbeddedApplication({
    id: vm.iframeSyncId,
    type: IFRAME_TYPE,
    url: vm.frameUrl(),
  });
  // The frame stays mounted before and after the flip. Until then it lies invisible and without
  // pointer events, because the page has to load before it can send the message that flips this
  // flag.
  const rendered = vm.iframeDialogRendered;

  useEffect(() => {
    const onMessage = (event: Event) => {
      // handleMessage is async, so a failing module call comes back as a rejection; without this
      // catch it would go unhandled.
      vm.handleMessage((event as MessageEvent).data, node).catch((error: unknown) =>
        logger.error('portal message not handled', error),
      );
    };
    const onAuthError = () => vm.handleAuthError();
    node.addEventListener('message', onMessage);
    node.addEventListener(EMBEDDED_AUTH_FAILURE, onAuthError);
    // The same function objects must be removed as were added, or old listeners would stay on the
    // node after vm changes.
    return () => {
      node.removeEventListener('message', onMessage);
      node.removeEventListener(EMBEDDED_AUTH_FAILURE, onAuthError);
    };
  }, [vm, node]);

  return (
    <Dialog
      open={props.open ?? true}
      fullScreen={rendered}
      hideBackdrop={rendered}
      onClose={() => {
        vm.handleSMBClose();
        onClose?.();
      }}
      slotProps={{
        paper: {
          className: rendered ? 'transparent-background' : 'paper',
          sx: rendered ? { background: 'transparent', boxShadow: 'none' } : { minWidth: 360 },
        },
      }}
      data-test-automation-id="smb-phone-setting-dialog"
    >
      {!rendered && (
        <Box sx={{ height: 150, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="loading" />
        </Box>
      )}
      <Box
        sx={
          rendered
            ? { width: '100%', height: '100%' }
            : { position: 'absolute', inset: 0, opacity: 0, pointerEvents: 'none' }
        }
      >
        <App
          title="SMBPhoneSettingDialog"
          allowTransparency="true"
          tracking="disabled"
          style={{
            width: '100%',
            height: '100%',
            border: 0,
            userSelect: 'none',
            opacity: rendered ? 1 : 0,
            transition: 'opacity 0.6s ease-out',
          }}
        />
      </Box>
    </Dialog>
  );
});
