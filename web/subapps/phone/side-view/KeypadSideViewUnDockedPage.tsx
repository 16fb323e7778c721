// The pop-out window's page: the offline banner, the call UI component and the section's tabs view.
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Alert, Box } from '../../../outside-packages/brevik';
import { callWindowT } from '../shared/callWindowStrings';
import { KeypadSideView, type KeypadSideViewProps } from './KeypadSideView';
import { RenderPosition, UNDOCKED_PAGE_MIN_WIDTH } from './sideViewValues';

export interface NetworkState {
  network: 'online' | 'offline';
}

/**
 * The id becomes the view's sectionId, so the window shows that one section under its title,
 * without tabs. An id the registry does not know falls back to all sections. The position and
 * section are set after the spread props and cannot be overridden by them.
 */
export const KeypadSideViewUnDockedPage = observer(function KeypadSideViewUnDockedPage({
  id,
  networkState,
  callComponent,
  ...rest
}: {
  id: string;
  networkState: NetworkState;
  callComponent?: ReactNode;
} & Omit<KeypadSideViewProps, 'renderPosition' | 'sectionId'>): ReactElement {
  // False for the first render and set by the effect after it, so the offline banner joins in the
  // second render even when the network was down from the start.
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minWidth: UNDOCKED_PAGE_MIN_WIDTH }}>
      {mounted && networkState.network === 'offline' ? (
        <Alert severity="error" sx={{ justifyContent: 'center', width: '100%' }} variant="filled">
          {callWindowT('NetworkBanner.NoInternetConnection')}
        </Alert>
      ) : null}
      {callComponent}
      <KeypadSideView {...rest} renderPosition={RenderPosition.UnDocked} sectionId={id} />
    </Box>
  );
});
