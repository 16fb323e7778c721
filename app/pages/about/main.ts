// The About page: fills its elements from the about info and hands every action to the main process.
// Loaded as a classic script, so this entry exports nothing.
import type { AboutApi, AboutInfo } from '../../src/modules/AboutWindow';

/** A file URL for a local path (either separator); an address that has a scheme is kept. */
function toFileUrl(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return path;
  const slashed = path.replace(/\\/g, '/');
  return encodeURI(`file://${slashed.startsWith('/') ? '' : '/'}${slashed}`);
}

function actionLink(element: Element | null, text: string, action: () => void): void {
  if (!(element instanceof HTMLAnchorElement)) return;
  element.textContent = text;
  element.addEventListener('click', (event) => {
    event.preventDefault();
    action();
  });
}

function render(api: AboutApi, info: AboutInfo): void {
  document.title = info.appName;
  const icon = document.getElementById('appIcon');
  if (icon instanceof HTMLImageElement && info.icon) icon.src = toFileUrl(info.icon);
  const set = (selector: string, text: string) => {
    const element = document.querySelector(selector);
    if (element) element.textContent = text;
  };
  set('.appName', info.appName);
  set('.version', info.version);
  set('.copyright', info.copyright);

  const legal = document.getElementById('legalTerms');
  legal?.replaceChildren(
    ...info.legalTerms.map(({ label, link }) => {
      const anchor = document.createElement('a');
      anchor.textContent = label;
      if (link) {
        anchor.href = link;
        anchor.addEventListener('click', (event) => {
          event.preventDefault();
          api.shellOpenExternal(link);
        });
      }
      return anchor;
    }),
  );

  actionLink(document.querySelector('[data-action="downloadLogs"]'), info.downloadLogsText, () =>
    api.downloadLogs(),
  );
  actionLink(document.querySelector('[data-action="cleanCache"]'), info.cleanCacheText, () =>
    api.cleanCache(),
  );
}

async function start(): Promise<void> {
  const api = (window as unknown as { __ov_about__?: AboutApi }).__ov_about__;
  if (!api) return;
  try {
    render(api, await api.getAboutInfo());
  } catch (error) {
    console.error('About info unavailable', error);
  }
}

if (document.readyState === 'loading')
  document.addEventListener('DOMContentLoaded', () => void start(), { once: true });
else void start();
