// Draws the banner registry's banners in a strip above the page's content.
import { autorun } from 'mobx';
import type { BannerRecord, BannerRegistry } from '../../outside-packages/app-shell';

export const BANNER_HOST_ID = 'ov-banner-host';
const STYLE_ID = 'ov-banner-styles';

const BANNER_CSS = `
#${BANNER_HOST_ID} { display: flex; flex-direction: column; gap: 1px; }
.ov-banner { display: flex; align-items: center; gap: 8px; padding: 6px 12px; font-family: inherit; font-size: 13px; line-height: 18px; }
.ov-banner--info { background: #e8f1fb; color: #0b3a66; }
.ov-banner--warning { background: #fff4d6; color: #5c4000; }
.ov-banner--error { background: #fde7e9; color: #7a0d16; }
.ov-banner__message { flex: 1; }
.ov-banner button { appearance: none; border: 1px solid currentColor; border-radius: 4px; background: transparent; color: inherit; font: inherit; font-weight: 500; padding: 2px 10px; cursor: pointer; }
.ov-banner button:hover { background: rgba(0, 0, 0, 0.06); }
.ov-banner button:focus-visible { outline: 2px solid currentColor; outline-offset: 1px; }
.ov-banner button.ov-banner__close { border: none; padding: 0 6px; font-size: 16px; }
`;

/** Adds the strip's stylesheet to the document once. */
function ensureBannerStyles(doc: Document): void {
  // The id on the style element is the marker: a second host in the same document finds it and
  // adds nothing. The stylesheet stays after a host is removed, as the removal takes out only the
  // strip itself.
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = BANNER_CSS;
  doc.head.append(style);
}

function drawBanner(banner: BannerRecord, doc: Document): HTMLElement {
  const element = doc.createElement('div');
  element.className = `ov-banner ov-banner--${banner.type}`;
  // Screen readers announce a `status` when they are next idle and an `alert` at once, so every
  // type but `info` interrupts the user.
  element.setAttribute('role', banner.type === 'info' ? 'status' : 'alert');
  element.dataset.banner = banner.name;
  if (banner.automationId) element.dataset.testAutomationId = banner.automationId;
  const message = doc.createElement('span');
  message.className = 'ov-banner__message';
  // Each part goes in through `textContent`, so markup characters in a message show as typed and
  // bold comes only from the part's own flag.
  for (const part of banner.message) {
    const piece = doc.createElement(part.bold ? 'strong' : 'span');
    piece.textContent = part.text;
    message.append(piece);
  }
  element.append(message);
  for (const action of banner.actions ?? []) {
    const button = doc.createElement('button');
    button.type = 'button';
    button.textContent = action.text;
    if (action.key) button.dataset.key = action.key;
    button.addEventListener('click', () => action.onClick());
    element.append(button);
  }
  // Only an explicit `false` leaves the button out; a banner that says nothing about closing gets
  // one.
  if (banner.hasClose !== false) {
    const close = doc.createElement('button');
    close.type = 'button';
    close.className = 'ov-banner__close';
    close.setAttribute('aria-label', 'Close');
    close.textContent = '×';
    if (banner.closeAutomationId) close.dataset.testAutomationId = banner.closeAutomationId;
    // The click leaves the element where it is: the banner goes when the registry no longer lists
    // it and the strip is redrawn.
    close.addEventListener('click', () => banner.onClose?.());
    element.append(close);
  }
  return element;
}

/**
 * Puts the host before `before` (or first in the body) and keeps it drawn; answers its removal. The
 * banners belong to the signed-in user: while `signedIn` answers false none is drawn.
 */
export function startBannerHost(
  registry: BannerRegistry,
  before?: Element | null,
  doc = document,
  signedIn: () => boolean = () => true,
): () => void {
  ensureBannerStyles(doc);
  const host = doc.createElement('div');
  host.id = BANNER_HOST_ID;
  // A `before` that is missing or not attached to a parent falls back to the first place in the
  // body.
  if (before?.parentNode) before.parentNode.insertBefore(host, before);
  else doc.body.prepend(host);
  // The first run happens at once, so the strip is filled before this function returns. Later runs
  // follow the observables read inside, including banner fields read by `drawBanner`. While signed
  // out the registry is not read, so only a change in what `signedIn` reads can bring the banners
  // back.
  const stop = autorun(() => {
    const shown = signedIn() ? registry.banners : [];
    // The elements are built anew on each run, so nothing kept on one, such as focus, outlives a
    // redraw; an empty list clears the strip.
    host.replaceChildren(...shown.map((banner) => drawBanner(banner, doc)));
  });
  return () => {
    stop();
    host.remove();
  };
}
