// The call window of the running app: the current call with its park actions, and beside it the keypad
// side view (or the reattach page while its section is popped out).
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { makeAutoObservable } from 'mobx';
import { PanelBoundary } from '../../../shared/panel-boundary';
import { Box, MenuItem, Typography } from '../../../outside-packages/brevik';
import type { SideViewRegistry } from '../../../outside-packages/app-shell';
import type { CallEntity, WebPhoneCallEntity } from '../../../outside-packages/telephony-engine';
import { DataTrackingUtils } from '../analytics/DataTrackingUtils';
import { ParkByMessage, ParkByText, ParkCall } from '../park/ParkButtons';
import { ParkByMessageViewModel } from '../park/ParkByMessageViewModel';
import { ParkByTextViewModel } from '../park/ParkByTextViewModel';
import { ParkCallViewModel } from '../park/ParkCallViewModel';
import { PARK_POSITION } from '../park/parkValues';
import { callWindowT } from '../shared/callWindowStrings';
import { getSubLogger } from '../shared/getSubLogger';
import { KeypadSideView } from '../side-view/KeypadSideView';
import type { KeypadSideViewUnDockedManager } from '../side-view/KeypadSideViewUnDockedManager';
import { ReattachPage } from '../side-view/sideViewControls';
import { RenderPosition } from '../side-view/sideViewValues';
import { useActionButtons, type ActionButtonType } from '../side-view/viewUtilities';
import { callsInProgress, currentCallOf } from './currentCall';

const logger = getSubLogger('CallWindow');

/** The web phone's calls as the call window shows them; refreshed on each call update. */
export class CallWindowState {
  calls: WebPhoneCallEntity[] = [];

  constructor(private readonly _source: () => readonly CallEntity[]) {
    makeAutoObservable<CallWindowState, '_source'>(this, { _source: false });
    this.refresh();
  }

  refresh(): void {
    this.calls = callsInProgress(this._source());
  }

  get current(): WebPhoneCallEntity | undefined {
    return currentCallOf(this.calls);
  }
}

/** How many park actions show as buttons before the rest go into a more menu. */
export const PARK_ACTION_BUTTON_COUNT = 2;

type ParkAction = 'park' | 'parkByText' | 'parkByMessage';

const PARK_ACTIONS: ParkAction[] = ['park', 'parkByText', 'parkByMessage'];

const position = PARK_POSITION.ParkCall;

/** A park action inside the more menu, with the same view model as its button. */
function ParkMenuItem({ action }: { action: ParkAction }): ReactElement | null {
  const [vm] = useState(() =>
    action === 'park'
      ? new ParkCallViewModel({ position })
      : action === 'parkByText'
        ? new ParkByTextViewModel({ position })
        : new ParkByMessageViewModel({ position }),
  );
  if (vm instanceof ParkByTextViewModel && !vm.canShowParkByText) return null;
  const label = callWindowT(
    action === 'park'
      ? 'call.parkCall'
      : action === 'parkByText'
        ? 'call.parkCallWithTextNoitfy'
        : 'call.parkByMessage',
  );
  return <MenuItem onClick={() => void vm.handleClick()}>{label}</MenuItem>;
}

const buildParkActions = (list: ParkAction[], type: ActionButtonType): ReactNode[] =>
  list.map((action) =>
    type === 'menuItem' ? (
      <ParkMenuItem key={action} action={action} />
    ) : action === 'park' ? (
      <ParkCall key={action} position={position} />
    ) : action === 'parkByText' ? (
      <ParkByText key={action} position={position} />
    ) : (
      <ParkByMessage key={action} position={position} />
    ),
  );

export function ParkActions({ maxButtonCount = PARK_ACTION_BUTTON_COUNT }: { maxButtonCount?: number }) {
  const buttons = useActionButtons({
    actionButtons: PARK_ACTIONS,
    buildComponents: buildParkActions,
    maxButtonCount,
  });
  return (
    <Box data-testid="park-actions" sx={{ display: 'flex', alignItems: 'center' }}>
      {buttons}
    </Box>
  );
}

/** One connected call: who it is with and its park actions; its window page is reported once. */
function CurrentCall({ call }: { call: WebPhoneCallEntity }): ReactElement {
  const remote = (call.direction === 'Inbound' ? call.from : call.to)?.phoneNumber ?? '';
  useEffect(() => {
    DataTrackingUtils.activeCallWindowPage(call.id).catch((error: unknown) =>
      logger.warn('active call window page not reported', error),
    );
  }, [call.id]);
  return (
    <Box
      data-testid="current-call"
      data-call-id={call.id}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1 }}
    >
      <Typography variant="subtitle1" sx={{ flex: 1 }}>
        {callWindowT('callWindow.onCall', { number: remote })}
      </Typography>
      <ParkActions />
    </Box>
  );
}

export interface CallWindowProps {
  state: CallWindowState;
  registry: SideViewRegistry;
  unDocked: KeypadSideViewUnDockedManager;
  /** Whether the side view's lists show (the page they are on shows); the current call always does. */
  sectionsShown?: boolean;
}

export const CallWindow = observer(function CallWindow({
  state,
  registry,
  unDocked,
  sectionsShown = true,
}: CallWindowProps): ReactElement {
  const current = state.current;
  return (
    <Box
      data-testid="call-window"
      aria-label={callWindowT('callWindow.label')}
      sx={{ display: 'flex', flexDirection: 'column', maxWidth: 560 }}
    >
      {current ? (
        <PanelBoundary panel="currentCall">
          <CurrentCall key={current.id} call={current} />
        </PanelBoundary>
      ) : null}
      {/* The lists are the home page: they take the window's height, never less than 320 px. */}
      <Box sx={{ height: 'max(320px, calc(100vh - 160px))', display: sectionsShown ? undefined : 'none' }}>
        {unDocked.isUnDocked ? (
          <ReattachPage
            title={callWindowT('sideView.poppedOutTitle', {
              section: registry.getConfig(registry.selectedSection)?.title ?? '',
            })}
            description={callWindowT('sideView.poppedOutDescription')}
            onDockButtonClick={() => unDocked.closeUnDockedWindow()}
          />
        ) : (
          <KeypadSideView
            renderPosition={RenderPosition.NormalMode}
            registry={registry}
            unDockedManager={unDocked}
            currentCallId={current?.id}
          />
        )}
      </Box>
    </Box>
  );
});
