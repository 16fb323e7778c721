// Which pages the main window may show and serve: the connect requests' app URLs, the stored session,
// and every document that asks for the page bridge or sends the main process a page request.
import { inject, injectable } from 'inversify';
import { pathToFileURL } from 'node:url';
import { MAX_APP_URL_LENGTH, urlLongerThan } from '../../constants/inputLimits';
import { DesktopRuntimeToken } from '../../constants/tokens';
import { errorPagePath } from '../../lib/createEntryFileLoader';
import { Logger } from '../../lib/Logger';
import {
  bridgeAdmits,
  BridgeAdmitsMemo,
  type BridgeOriginRule,
  type DesktopRuntime,
  type IpcSender,
} from '../../platform';
import type { HostRule } from '../../outside-packages/desktop-sdk';
import { AppConfig } from '../AppConfig';
import { AppSettings, DEV_ENVIRONMENT } from '../AppSettings';
import { AppToggle } from '../AppToggle';
import { ESdk } from '../ESdk';
import { LOCAL_HOSTS } from './constants';
import { maskAppUrl } from '../../lib/sessionIdentity';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const exactHost = (host: string) => ({ source: `^${escapeRegExp(host.toLowerCase())}$`, flags: '' });
const hostRule = (rule: HostRule) =>
  typeof rule === 'string' ? exactHost(rule) : { source: rule.source, flags: rule.flags };

function deepFreeze(rules: BridgeOriginRule[]): readonly BridgeOriginRule[] {
  for (const rule of rules) {
    Object.freeze(rule.schemes);
    Object.freeze(rule.host);
    Object.freeze(rule);
  }
  return Object.freeze(rules);
}

/** Refusals are logged once per page and document origin; at most this many are remembered. */
const REFUSALS_REMEMBERED = 256;

@injectable()
export class PageAdmission {
  private readonly logger: Logger;
  private readonly refusalsLogged = new Set<string>();
  /** The last bridge rules, with a key of the values they were built from. */
  private keptBridgeRules: { key: string; rules: readonly BridgeOriginRule[] } | undefined;
  private readonly admitsMemo = new BridgeAdmitsMemo();

  constructor(
    @inject(AppConfig) private readonly appConfig: AppConfig,
    @inject(AppSettings) private readonly appSettings: AppSettings,
    @inject(AppToggle) private readonly appToggle: AppToggle,
    @inject(ESdk) private readonly eSdk: ESdk,
    @inject(Logger) logger: Logger,
    @inject(DesktopRuntimeToken) private readonly runtime: DesktopRuntime,
  ) {
    this.logger = logger.section('[SessionManager]');
  }

  /** Local origins are admitted in runs from the sources, in debug mode and in the dev environment. */
  get localOriginsAdmitted(): boolean {
    return (
      !this.runtime.app.isPackaged ||
      this.appToggle.data.debugMode === true ||
      this.appSettings.currentEnv$.getValue() === DEV_ENVIRONMENT
    );
  }

  /** The admitted origins: the configured allow-list and the navigation allow-list over https, local ones where admitted. */
  originRules(): BridgeOriginRule[] {
    const rules: BridgeOriginRule[] = [];
    for (const origin of this.appConfig.data.allowList ?? []) {
      try {
        const { protocol, host } = new URL(origin);
        if (protocol === 'https:') rules.push({ schemes: [protocol], host: exactHost(host) });
      } catch {
        // not an origin
      }
    }
    for (const rule of this.eSdk.navigationList()) rules.push({ schemes: ['https:'], host: hostRule(rule) });
    if (this.localOriginsAdmitted) {
      const hosts = LOCAL_HOSTS.map(escapeRegExp).join('|');
      rules.push({ schemes: ['http:', 'https:'], host: { source: `^(?:${hosts})(?::\\d+)?$`, flags: '' } });
    }
    return rules;
  }

  /** The documents of the main window that get the page bridge: admitted origins and the shell's error page. */
  bridgeRules(): readonly BridgeOriginRule[] {
    // Asked for every page message: built again only when what they are made of has changed, compared
    // by value. The list handed out is frozen, so the answers kept for it stay true.
    const key = JSON.stringify([
      this.appConfig.data.allowList ?? [],
      this.localOriginsAdmitted,
      this.eSdk.navigationList().map((rule) => (typeof rule === 'string' ? rule : [rule.source, rule.flags])),
    ]);
    const kept = this.keptBridgeRules;
    if (kept?.key === key) return kept.rules;
    const errorPage = pathToFileURL(errorPagePath()).pathname;
    const rules = deepFreeze([
      ...this.originRules(),
      { schemes: ['file:'], host: { source: '^$', flags: '' }, pathname: errorPage },
    ]);
    this.keptBridgeRules = { key, rules };
    return rules;
  }

  /** Why an app URL may not be loaded into the main window, or nothing when it may. */
  refusalOf(appUrl: unknown): string | undefined {
    if (typeof appUrl !== 'string') return 'appUrl is not a text';
    if (urlLongerThan(appUrl, MAX_APP_URL_LENGTH)) return 'appUrl too long';
    let url: URL;
    try {
      url = new URL(appUrl);
    } catch {
      return 'appUrl is not an absolute URL';
    }
    if (url.username || url.password) return 'appUrl carries credentials';
    if (bridgeAdmits(this.originRules(), appUrl)) return undefined;
    if (LOCAL_HOSTS.includes(url.hostname)) {
      if (!this.localOriginsAdmitted) return 'local origins are not admitted';
      return 'scheme not admitted';
    }
    if (url.protocol !== 'https:') return 'scheme not admitted';
    return 'host not admitted';
  }

  /** A request or message from the main frame of an admitted document of the page `webContents`. */
  admitsSender(sender: IpcSender, channel: string): boolean {
    if (sender.isMainFrame && this.admitsMemo.admits(this.bridgeRules(), sender.frameURL)) return true;
    this.noteRefusal(sender.id, sender.frameURL, channel);
    return false;
  }

  /** Logs a refused page once per page and document origin. */
  noteRefusal(pageId: number, url: string, channel: string): void {
    if (!this.firstOf('refused', pageId, url)) return;
    this.logger.warn('Page requests refused: the document is not admitted.', {
      channel,
      pageId,
      url: maskAppUrl(url.split(/[?#]/)[0].slice(0, 512)),
    });
  }

  /** Logs, once per page and document origin, that the main window shows a document not admitted. */
  noteForeignDocument(pageId: number, url: string): void {
    if (!this.firstOf('foreign', pageId, url)) return;
    this.logger.warn('The main window shows a document that is not admitted: load failed, no pushes.', {
      pageId,
      url: maskAppUrl(url.split(/[?#]/)[0].slice(0, 512)),
    });
  }

  /** True the first time `kind` is noted for this page and the origin of `url`. */
  private firstOf(kind: string, pageId: number, url: string): boolean {
    let origin: string;
    try {
      origin = new URL(url).origin;
    } catch {
      origin = 'unknown';
    }
    const key = `${kind} ${pageId} ${origin}`;
    if (this.refusalsLogged.has(key)) return false;
    if (this.refusalsLogged.size >= REFUSALS_REMEMBERED) this.refusalsLogged.clear();
    this.refusalsLogged.add(key);
    return true;
  }
}
