import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useRef, useState, type ComponentType } from 'react';
import { CUSTOM_TAB_ELEMENT_PREFIX } from './CustomTabModule';

/** What the frame view asks of the tabs manager and the app-shell API. */
export interface CustomTabFrameServices {
  /** The address the frame loads; empty text when there is none. */
  getTabUrl(request: { tabId: string; fullUrl?: string; forceAddAuthCode?: boolean }): Promise<string>;
  /** Whether the tab's record asks for a code on every load. */
  addAuthCodeAlways(tabId: string): boolean;
  /** Keeps the frame's last location. */
  setLastHref(tabId: string, href: string): void;
  /** Joins the frame to the app-shell API; answers the leave. */
  joinFrame(tabId: string, frame: HTMLIFrameElement, siteOrigin: string, page: Window): () => void;
  openInBrowser(tabId: string): void;
  popOut(tabId: string): void;
  popIn(tabId: string): void;
  /** Observable: the tab shows in its own window. */
  isPoppedOut(tabId: string): boolean;
  t(key: string): string;
  logError(message: string, error: unknown): void;
}

export interface CustomTabFrameViewProps {
  tabId: string;
  isShow: boolean;
  /** A full address to open in place of the tab's own start. */
  customPath?: string;
}

/**
 * What a tab's page may do in its frame: run, keep its own origin, send forms, open windows (which
 * leave the sandbox) and download; never navigate the platform's page.
 */
export const CUSTOM_TAB_FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads';

/** A location worth resuming from: the loaded address without its one-time code. */
function resumableHref(url: string): string {
  const parsed = new URL(url);
  parsed.searchParams.delete('code');
  return parsed.href;
}

/** The tab's frame view: the header actions and the frame, hidden unless `isShow`. */
export function createCustomTabFrameView(
  services: CustomTabFrameServices,
): ComponentType<CustomTabFrameViewProps> {
  const CustomTabFrameView = observer(function CustomTabFrameView({
    tabId,
    isShow,
    customPath,
  }: CustomTabFrameViewProps) {
    const [url, setUrl] = useState('');
    const frameRef = useRef<HTMLIFrameElement | null>(null);

    useEffect(() => {
      let current = true;
      services
        .getTabUrl({ tabId, fullUrl: customPath, forceAddAuthCode: services.addAuthCodeAlways(tabId) })
        .then(
          (built) => {
            if (current) setUrl(built);
          },
          (error: unknown) => {
            services.logError('build tab url failed', error);
            if (current) setUrl('');
          },
        );
      return () => {
        current = false;
      };
    }, [tabId, customPath]);

    useEffect(() => {
      const frame = frameRef.current;
      const page = frame?.ownerDocument.defaultView;
      if (!url || !frame || !page) return;
      const leave = services.joinFrame(tabId, frame, new URL(url).origin, page);
      services.setLastHref(tabId, resumableHref(url));
      return leave;
    }, [tabId, url]);

    const poppedOut = services.isPoppedOut(tabId);
    const action = (key: string, ariaKey: string, run: () => void, automationId: string) =>
      createElement(
        'button',
        {
          key,
          type: 'button',
          'aria-label': services.t(ariaKey),
          'data-test-automation-id': automationId,
          onClick: run,
        },
        services.t(key),
      );
    return createElement(
      'div',
      {
        id: `${CUSTOM_TAB_ELEMENT_PREFIX.wrapper}${tabId}`,
        'data-test-automation-id': `custom-tab-${tabId}`,
        hidden: !isShow,
        style: { display: isShow ? 'flex' : 'none', flexDirection: 'column', width: '100%', height: '100%' },
      },
      createElement(
        'div',
        { role: 'toolbar', style: { display: 'flex', justifyContent: 'flex-end', gap: 8 } },
        action(
          'headerBar.actionButton.openInBrowser',
          'headerBar.actionButton.openInBrowserAriaLabel',
          () => services.openInBrowser(tabId),
          'custom-tab-open-in-browser',
        ),
        poppedOut
          ? action(
              'headerBar.actionButton.reattach',
              'headerBar.actionButton.reattachAriaLabel',
              () => services.popIn(tabId),
              'custom-tab-reattach',
            )
          : action(
              'headerBar.actionButton.popOut',
              'headerBar.actionButton.popOutAriaLabel',
              () => services.popOut(tabId),
              'custom-tab-pop-out',
            ),
      ),
      url
        ? createElement('iframe', {
            ref: frameRef,
            src: url,
            title: tabId,
            sandbox: CUSTOM_TAB_FRAME_SANDBOX,
            'data-test-automation-id': `custom-tab-frame-${tabId}`,
            style: { flex: 1, border: 0, width: '100%' },
          })
        : null,
    );
  });
  return CustomTabFrameView;
}
