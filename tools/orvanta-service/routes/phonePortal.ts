// The phone-settings portal: one-time sign-in codes for its pages, and the pages themselves served
// from a second loopback origin. A page asks the app for its feature list, sign-in code, region and
// contacts, records every answer in `window.portal.received`, reports itself drawn, and can be
// driven further from a test through `window.portal.post(event, detail)`.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  EMBEDDED_AUTH_ERROR,
  SMB_PORTAL_EVENT,
  SMB_SETUP_EVENT,
} from '../../../web/outside-packages/smb-portal-events';
import { badRequest } from '../errors';
import type { OrvantaService } from '../server';
import { ACCOUNT_INFO_BASE, accountInfoOf } from './accountInfo';

/**
 * The codes handed out, in order of request, kept so that a test can compare them with what a page
 * received.
 */
export const phonePortalOf = (service: OrvantaService) =>
  service.area('phonePortal', () => ({ codes: [] as { pageKind: string; authCode: string }[] }));

export const registerPhonePortalRoutes = (service: OrvantaService): void => {
  const portal = phonePortalOf(service);
  service.route('POST', `${ACCOUNT_INFO_BASE}/auth-code`, ({ body }) => {
    const pageKind = (body as { pageKind?: unknown } | undefined)?.pageKind;
    // An empty string is refused like a missing or non-string value, and no code is recorded for
    // it.
    if (typeof pageKind !== 'string' || !pageKind) return badRequest('pageKind is required');
    // The number is taken before the push, so it starts at 1: a first request for `Main` gives
    // `ac-1-main`, a second `ac-2-main`.
    const authCode = `ac-${portal.codes.length + 1}-${pageKind.toLowerCase()}`;
    portal.codes.push({ pageKind, authCode });
    return { body: { authCode } };
  });
};

/** The page of one portal kind. */
export function portalPageHtml(kind: string, options: { render?: boolean } = {}): string {
  // The JSON lands inside a script element, where a `</script>` in `kind` would end the element
  // early. Writing `<` as a Unicode escape prevents that, and the script still reads the same
  // string.
  const config = JSON.stringify({
    kind,
    render: options.render !== false,
    events: SMB_PORTAL_EVENT,
    setup: SMB_SETUP_EVENT,
    authError: EMBEDDED_AUTH_ERROR,
  }).replace(/</g, '\\u003c');
  // The title is markup, so `kind` is cut down to word characters and hyphens there, while the
  // heading gets the full value through `textContent`. The message listener is added before the
  // four requests are posted, so no answer can arrive unheard. Messages from any window but the
  // parent are ignored.
  return `<!doctype html><html><head><meta charset="utf-8"><title>Portal ${kind.replace(/[^\w-]/g, '')}</title>
<style>body{margin:0;font:14px sans-serif;background:transparent}
#card{margin:60px auto;width:420px;padding:24px;border-radius:8px;background:#fff;box-shadow:0 4px 24px #0004}
#log{white-space:pre-wrap;word-break:break-all}</style></head>
<body><div id="card"><h2 id="title"></h2><pre id="log"></pre></div><script>
const C = ${config};
const E = C.events;
const received = [];
const post = (event, detail = {}) => parent.postMessage({ event, detail }, '*');
window.portal = { received, post, authError: () => parent.postMessage({ type: C.authError }, '*') };
document.getElementById('title').textContent = 'Portal page ' + C.kind;
const log = document.getElementById('log');
window.addEventListener('message', (event) => {
  if (event.source !== parent) return;
  received.push(event.data);
  log.textContent = received.map((m) => m.event + ' ' + JSON.stringify(m.detail)).join('\\n');
});
post(E.REQUEST_FEATURE_LIST);
post(E.REQUEST_AUTH_CODE);
post(E.REQUEST_USER_REGION);
post(E.REQUEST_USER_CONTACTS, { searchKey: 'Ann' });
if (C.render) post(E.IFRAME_DIALOG_RENDERED);
</script></body></html>`;
}

export interface PortalPages {
  origin: string;
  /** The address of a kind's page. */
  url(kind: string, query?: Record<string, string>): string;
  /**
   * Resolves once the server has stopped and its open connections have ended.
   */
  close(): Promise<void>;
}

/** Serves the portal pages on their own loopback origin and points the service's links at them. */
export async function startPortalPages(
  service: OrvantaService,
  links: Record<string, string>,
): Promise<PortalPages> {
  const server: Server = createServer((req, res) => {
    // `req.url` holds just the path and query, so a base is needed to parse it; its host plays no
    // part in the match.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // Exactly one segment of word characters or hyphens may follow `/portal/`; a trailing slash or
    // a deeper path gets 404.
    const match = /^\/portal\/([\w-]+)$/.exec(url.pathname);
    if (!match) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    // With `render=no` in the query the page still sends its requests but does not report itself
    // drawn, which lets a test exercise a page that never finishes.
    res.end(portalPageHtml(match[1], { render: url.searchParams.get('render') !== 'no' }));
  });
  // Port 0 lets the system pick a free port. It is known only once listening has begun, so the
  // origin must be read after this wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const url = (kind: string, query: Record<string, string> = {}) => {
    const address = new URL(`/portal/${kind}`, origin);
    for (const [key, value] of Object.entries(query)) address.searchParams.set(key, value);
    return address.href;
  };
  const info = accountInfoOf(service);
  const clientInfo = (info.sections.get('client-info') ?? {}) as { links?: Record<string, string> };
  // `links` maps a link type to a portal kind: `{ phone: 'main' }` sets `links.phone` to the
  // address of `/portal/main`. Other fields and links of the section are carried over, and a new
  // link replaces an old one of the same type.
  info.sections.set('client-info', {
    ...clientInfo,
    links: {
      ...clientInfo.links,
      ...Object.fromEntries(Object.entries(links).map(([linkType, kind]) => [linkType, url(kind)])),
    },
  });
  return {
    origin,
    url,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
