/*
 * Starts the page: it builds the controller on the bridge's API, publishes it on `window.app` and
 * renders its component into `#viewport`. The bridge must have put `__ov_port_config__` on the
 * window before this runs.
 */
import { createRoot } from 'react-dom/client';
import GlobalStyles from '@mui/material/GlobalStyles';
import { styled } from '@mui/material/styles';
import { OvThemeProvider, installFocusVisible } from '../../kit';
import { PortConfigController } from './PortConfigController';
import type { PortConfigApi } from './portConfigApi';

/** The page's globals: the bridge's API and `app`, through which the controller is reachable. */
type PageGlobals = { __ov_port_config__: PortConfigApi; app: { portConfigView: PortConfigController } };
const page = window as unknown as PageGlobals;

/**
 * Keeps the page from scrolling and hides the up and down arrows of number inputs, which Firefox
 * and WebKit-based engines each style by their own property.
 */
const pageStyles = {
  'html, body, #viewport': { width: '100%', height: '100%', margin: 0, overflow: 'hidden' },
  'input[type=number]': { MozAppearance: 'textfield' },
  'input[type=number]::-webkit-outer-spin-button, input[type=number]::-webkit-inner-spin-button': {
    WebkitAppearance: 'none',
    margin: 0,
  },
} as const;

const Column = styled('div')({
  boxSizing: 'border-box',
  width: '100%',
  height: '100%',
  padding: '24px 32px',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
  alignItems: 'center',
});

function start() {
  installFocusVisible(document);
  const controller = new PortConfigController(page.__ov_port_config__);
  page.app = { portConfigView: controller };
  const Screen = controller.component;
  createRoot(document.getElementById('viewport')!).render(
    <OvThemeProvider>
      <GlobalStyles styles={pageStyles} />
      <Column>
        <Screen />
      </Column>
    </OvThemeProvider>,
  );
}

// Once parsing is over the event may already have fired and a listener would wait forever, so
// `start` then runs directly.
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
else start();
