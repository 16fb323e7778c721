// Which documents of a window get its page bridge. The same rules run in the page (before the bridge,
// so a document that is not admitted never sees it) and in the main process (which drops the messages
// of such a document), so they are plain data.

/** Admits documents whose scheme is one of `schemes` and whose host (with port) matches `host`. */
export interface BridgeOriginRule {
  schemes: string[];
  /** A regular expression on the host in lower case, as source and flags. */
  host: { source: string; flags: string };
  /** When set, only the document at exactly this path. */
  pathname?: string;
}

export interface BridgeAdmission {
  /** Asked when a page opens (for the check in the page) and for every message of the page. */
  rules(): readonly BridgeOriginRule[];
  /** A message from a document that is not admitted was dropped. */
  onRefused?(url: string, channel: string): void;
  /** A document that is not admitted committed in the main frame; it gets no pushes. */
  onForeignDocument?(url: string): void;
}

/** True when the document at `url` passes one of the rules; a URL with user info never does. */
export function bridgeAdmits(rules: readonly BridgeOriginRule[], url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username || parsed.password) return false;
  const host = parsed.host.toLowerCase();
  return rules.some(
    (rule) =>
      rule.schemes.includes(parsed.protocol) &&
      new RegExp(rule.host.source, rule.host.flags.replace(/[gy]/g, '')).test(host) &&
      (rule.pathname === undefined || rule.pathname === parsed.pathname),
  );
}

/**
 * `bridgeAdmits` for one asker in the main process, which asks it for every page message, mostly with
 * the same rules and the same address: the last answer is reused while both are. The rules are compared
 * by identity, so whoever hands them over keeps a list it never changes (`PageAdmission` freezes its own).
 */
export class BridgeAdmitsMemo {
  private last: { rules: readonly BridgeOriginRule[]; url: string; admitted: boolean } | undefined;

  admits(rules: readonly BridgeOriginRule[], url: string): boolean {
    const last = this.last;
    if (last?.rules === rules && last.url === url) return last.admitted;
    const admitted = bridgeAdmits(rules, url);
    this.last = { rules, url, admitted };
    return admitted;
  }
}

/** The page's side of `bridgeAdmits`, as the text of a function expression. */
export const BRIDGE_ADMITS_SOURCE = `(${bridgeAdmits.toString()})`;
