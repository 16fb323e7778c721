/*
 * Wraps the MUI Drawer in two layouts chosen by the anchor. At the bottom it is positioned
 * absolutely, without animation, and stays in the container's area when one is given; at the other
 * anchors it is a normal sliding sheet.
 */
import Drawer from '@mui/material/Drawer';
import type { ReactNode } from 'react';

export interface DrawerSettings {
  anchor: 'bottom' | 'left' | 'right' | 'top';
  top: string | number;
  container: HTMLElement | null;
}

export interface ULMOPanelDrawerProps extends Partial<DrawerSettings> {
  open: boolean;
  onClose(): void;
  children?: ReactNode;
}

/**
 * Largest width in pixels of a sheet that is not at the bottom: a 360 px wide window gives a 360
 * px sheet, a 1200 px one gives 480.
 */
const FULL_WIDTH_SHEET_MAX = 480;

/** The panel's drawer: at the bottom it opens at once inside its container, starting at `top`. */
export function ULMOPanelDrawer({
  anchor = 'bottom',
  top,
  container,
  open,
  onClose,
  children,
}: ULMOPanelDrawerProps) {
  // This one flag drives portal, animation and positioning together. Absolute positioning needs a
  // positioned ancestor to act as the frame, and `top` has no effect in the other layout.
  const inside = anchor === 'bottom';
  return (
    <Drawer
      anchor={anchor}
      open={open}
      onClose={onClose}
      container={container ?? undefined}
      disablePortal={inside && !!container}
      transitionDuration={inside ? 0 : undefined}
      data-test-automation-id="ulmoPanelDrawer"
      sx={inside ? { position: 'absolute', '& .MuiBackdrop-root': { position: 'absolute' } } : undefined}
      slotProps={{
        paper: {
          sx: inside
            ? {
                position: 'absolute',
                top,
                bottom: 0,
                height: 'auto',
                borderTopLeftRadius: 12,
                borderTopRightRadius: 12,
                overflow: 'hidden',
              }
            : { width: '100%', maxWidth: FULL_WIDTH_SHEET_MAX, borderRadius: 0 },
        },
      }}
    >
      {children}
    </Drawer>
  );
}
