// The HUD's list, as the home page's HUD section shows it: the monitored extensions with their line
// state (a ringing one can be picked up), the ringing calls of the user's pickup groups and call
// queues, and the contacts kept from the former HUD.
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Chip from '@mui/material/Chip';
import List from '@mui/material/List';
import ListSubheader from '@mui/material/ListSubheader';
import RingVolumeIcon from '@mui/icons-material/RingVolume';
import { getModuleAsync } from '../../../framework';
import {
  Avatar,
  Box,
  Button,
  CircularProgress,
  ListItem,
  ListItemAvatar,
  ListItemText,
  Typography,
} from '../../../outside-packages/brevik';
import { toastService } from '../../../outside-packages/app-shell';
import {
  GROUP_CALL_PICKUP_MODULE_NAME,
  LEGACY_RETAINED_CONTACT_MODULE_NAME,
  OV_BLF_MODULE_NAME,
  OV_HUD_MODULE_NAME,
  PickupError,
  QUEUE_CALL_PICKUP_MODULE_NAME,
  type GroupCallPickupModule,
  type HudExtension,
  type LegacyRetainedContactModule,
  type LineState,
  type OVBLFModule,
  type OVHUDModule,
  type PickupCall,
  type QueueCallPickupModule,
} from '../../../outside-packages/hud-core';
import { getSubLogger } from '../shared/getSubLogger';
import { hudT } from './descriptor';

const logger = getSubLogger('HudPanel');

/**
 * The modules are passed down as one complete set, so `HudLists` can read each of them without
 * checking that it is there.
 */
export interface HudModules {
  hud: OVHUDModule;
  blf: OVBLFModule;
  group: GroupCallPickupModule;
  queue: QueueCallPickupModule;
  retained: LegacyRetainedContactModule;
}

/** The HUD's five modules, once each is loaded; nothing when one is not there. */
export async function loadHudModules(): Promise<HudModules | undefined> {
  // The lookups run side by side, and the results come back in the order of the calls, which must
  // match the names on the left. One rejected lookup rejects the whole load.
  const [hud, blf, group, queue, retained] = await Promise.all([
    getModuleAsync(OV_HUD_MODULE_NAME),
    getModuleAsync(OV_BLF_MODULE_NAME),
    getModuleAsync(GROUP_CALL_PICKUP_MODULE_NAME),
    getModuleAsync(QUEUE_CALL_PICKUP_MODULE_NAME),
    getModuleAsync(LEGACY_RETAINED_CONTACT_MODULE_NAME),
  ]);
  // One missing module drops the whole set, so the panel shows its failure text instead of some of
  // the lists.
  if (!hud || !blf || !group || !queue || !retained) return undefined;
  // The cast checks nothing: the module names above and the types in `HudModules` have to be kept
  // in step by hand.
  return { hud, blf, group, queue, retained } as unknown as HudModules;
}

/**
 * The `Record` type asks for a colour for each `LineState`, so a state added to that type will not
 * compile until it has one here.
 */
const STATE_COLOR: Record<LineState, 'success' | 'warning' | 'error'> = {
  Idle: 'success',
  Ringing: 'warning',
  OnCall: 'error',
};

/**
 * Takes the first letters of at most two words: "Ann Marie Lee" gives "AM" and an empty name gives
 * "". Spaces at either end leave empty parts after the split; the filter removes them, since
 * `part[0]` would be undefined there and `toUpperCase` would throw.
 */
const initials = (name: string) =>
  name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((part) => part[0]!.toUpperCase())
    .join('');

/** Runs a pickup; a failure shows the user why, and the log the detail. */
async function pickUp(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    // A `PickupError` chooses the text by its code, so a new code needs a `pickupError` text of
    // its own. Other errors share the `FAILED` text.
    const code = error instanceof PickupError ? error.code : 'FAILED';
    toastService.flashToast({ message: hudT(`pickupError.${code}`), type: 'error', autoHideDuration: 3000 });
    logger.warn('pickup failed', error);
  }
}

/**
 * The button is disabled from the click until the pickup settles, so a double click does not ask
 * twice. `label` names the caller for screen readers, as the visible text is the same on each
 * button.
 */
function PickUpButton({ label, onPickUp }: { label: string; onPickUp: () => Promise<void> }): ReactElement {
  const [busy, setBusy] = useState(false);
  return (
    <Button
      variant="contained"
      size="small"
      color="success"
      disabled={busy}
      aria-label={label}
      onClick={() => {
        setBusy(true);
        // `pickUp` handles a failed pickup itself, so `finally` is there only to free the button,
        // after a failure as well as a success, and the user can try again.
        void pickUp(onPickUp).finally(() => setBusy(false));
      }}
    >
      {hudT('list.pickUp')}
    </Button>
  );
}

/**
 * The row is an observer of its own and reads its line state here, not in `HudLists`, so a change
 * on one line can redraw that row alone.
 */
const ExtensionRow = observer(function ExtensionRow({
  extension,
  blf,
  grid,
}: {
  extension: HudExtension;
  blf: OVBLFModule;
  grid: boolean;
}) {
  const { state } = blf.lineStateOf(extension.id);
  const stateChip = (
    <Chip
      size="small"
      variant="outlined"
      color={STATE_COLOR[state]}
      label={hudT(
        // a park location is busy while a call is parked at it
        extension.type === 'ParkLocation' && state === 'OnCall' ? 'lineState.Parked' : `lineState.${state}`,
      )}
      data-line-state={state}
    />
  );
  // The button is there only while the line rings. The pickup goes by the extension's id, whereas
  // the group and queue lists below use the id of the call.
  const action =
    state === 'Ringing' ? (
      <PickUpButton
        label={hudT('list.pickUpFrom', { caller: extension.name })}
        onPickUp={() => blf.pickUp(extension.id)}
      />
    ) : null;
  // In the plain list the chip and button sit at the row's end, and the text's right padding grows
  // from 12 to 22 while ringing to make room for the button. In the grid they move to a full-width
  // line below the name, whose minimum height holds with or without the button.
  return (
    <ListItem
      data-testid="hud-extension"
      data-extension-id={extension.id}
      sx={
        grid
          ? {
              flexWrap: 'wrap',
              rowGap: 1,
              border: 1,
              borderColor: 'divider',
              borderRadius: 2,
              py: 1.5,
            }
          : undefined
      }
      secondaryAction={
        grid ? undefined : (
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
            {stateChip}
            {action}
          </Box>
        )
      }
    >
      <ListItemAvatar>
        <Avatar>{initials(extension.name)}</Avatar>
      </ListItemAvatar>
      <ListItemText
        primary={extension.name}
        secondary={`${hudT('list.extension', { number: extension.extensionNumber })} · ${hudT(`type.${extension.type}`)}`}
        sx={grid ? { my: 0, minWidth: 0 } : { pr: state === 'Ringing' ? 22 : 12 }}
      />
      {grid ? (
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', flexBasis: '100%', minHeight: 32 }}>
          {stateChip}
          {action}
        </Box>
      ) : null}
    </ListItem>
  );
});

function CallRow({ call, onPickUp }: { call: PickupCall; onPickUp: () => Promise<void> }): ReactElement {
  // `||` also passes over an empty name. A call from "Ann" at 101 shows "Ann" with 101 on the
  // second line; without a name 101 becomes the title and is not repeated below.
  const caller = call.fromName || call.from;
  return (
    <ListItem
      data-testid="hud-pickup-call"
      secondaryAction={<PickUpButton label={hudT('list.pickUpFrom', { caller })} onPickUp={onPickUp} />}
    >
      <ListItemAvatar>
        <Avatar sx={{ bgcolor: 'warning.light' }}>
          <RingVolumeIcon fontSize="small" />
        </Avatar>
      </ListItemAvatar>
      <ListItemText
        primary={caller}
        secondary={`${hudT('list.ringingFor', { group: call.groupName })}${call.fromName ? ` · ${call.from}` : ''}`}
        sx={{ pr: 12 }}
      />
    </ListItem>
  );
}

/**
 * The title serves as both the visible heading and the list's accessible name.
 */
function Section({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <List
      dense
      aria-label={title}
      subheader={
        <ListSubheader disableSticky sx={{ bgcolor: 'transparent', lineHeight: 2.5 }}>
          {title}
        </ListSubheader>
      }
    >
      {children}
    </List>
  );
}

/**
 * Draws the lists from the modules' current state and, as an observer, redraws when the observable
 * parts it reads change. The pickup and retained lists come from modules of their own, so they
 * still show when the monitored extensions failed to load or there are none.
 */
export const HudLists = observer(function HudLists({
  modules,
  grid,
}: {
  modules: HudModules;
  grid: boolean;
}): ReactElement {
  const { hud, blf, group, queue, retained } = modules;
  // `idle` is treated like `loading`, so the empty text does not flash up before the first load.
  // Until then the other lists wait too.
  if (hud.status === 'loading' || hud.status === 'idle')
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2 }} role="status">
        <CircularProgress size={18} />
        <Typography variant="body2" color="text.secondary">
          {hudT('list.loading')}
        </Typography>
      </Box>
    );
  // An empty list gives null, so no heading is left without rows. The callers pass arrow functions
  // for `take`, which keeps `pickUp` bound to its module.
  const calls = (title: string, list: PickupCall[], take: (id: string) => Promise<void>) =>
    list.length ? (
      <Section title={title}>
        {list.map((call) => (
          <CallRow key={call.id} call={call} onPickUp={() => take(call.id)} />
        ))}
      </Section>
    ) : null;
  return (
    <Box data-testid="hud-lists">
      {hud.status === 'failed' ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 2 }}>
          <Typography variant="body2" color="text.secondary">
            {hudT('list.failed')}
          </Typography>
          <Button size="small" onClick={() => void hud.refresh()}>
            {hudT('list.tryAgain')}
          </Button>
        </Box>
      ) : hud.records.length ? (
        <Section title={hudT('list.monitored')}>
          <Box
            sx={
              grid
                ? {
                    display: 'grid',
                    gridTemplateColumns: 'repeat(auto-fill, minmax(180px, 1fr))',
                    gap: 1,
                    px: 1,
                  }
                : undefined
            }
          >
            {hud.records.map((extension) => (
              <ExtensionRow key={extension.id} extension={extension} blf={blf} grid={grid} />
            ))}
          </Box>
        </Section>
      ) : (
        <Typography variant="body2" color="text.secondary" sx={{ p: 2 }}>
          {hudT('list.empty')}
        </Typography>
      )}
      {calls(hudT('list.groupCallPickup'), group.records, (id) => group.pickUp(id))}
      {calls(hudT('list.queueCallPickup'), queue.records, (id) => queue.pickUp(id))}
      {retained.records.length ? (
        <Section title={hudT('list.retained')}>
          {retained.records.map((contact) => (
            <ListItem key={contact.id}>
              <ListItemAvatar>
                <Avatar>{initials(contact.name)}</Avatar>
              </ListItemAvatar>
              <ListItemText primary={contact.name} secondary={contact.phoneNumber} />
            </ListItem>
          ))}
        </Section>
      ) : null}
    </Box>
  );
});

/** The HUD's lists once its modules are loaded. */
export function HudPanel({ grid = false }: { grid?: boolean }): ReactElement {
  // Undefined means still loading and `'missing'` means the load failed or was incomplete;
  // otherwise it holds the complete set.
  const [modules, setModules] = useState<HudModules | 'missing' | undefined>();
  useEffect(() => {
    // Turns false on unmount, so a load that ends later no longer sets state. The log lines below
    // are written either way.
    let live = true;
    // The empty dependency list runs this once per mount, so a failed load is tried again only
    // when the panel is mounted anew.
    loadHudModules()
      .then((loaded) => {
        if (!loaded) logger.error('HUD modules missing');
        if (live) setModules(loaded ?? 'missing');
      })
      .catch((error: unknown) => {
        logger.error('HUD modules not loaded', error);
        if (live) setModules('missing');
      });
    return () => {
      live = false;
    };
  }, []);
  // Shows the same text as a failed extension list but no retry button, because there is no `hud`
  // module to refresh.
  if (modules === 'missing')
    return (
      <Typography variant="body2" color="text.secondary" sx={{ p: 2 }}>
        {hudT('list.failed')}
      </Typography>
    );
  return modules ? (
    <HudLists modules={modules} grid={grid} />
  ) : (
    <Box
      sx={{ display: 'flex', justifyContent: 'center', p: 2 }}
      role="status"
      aria-label={hudT('list.loading')}
    >
      <CircularProgress size={18} />
    </Box>
  );
}
