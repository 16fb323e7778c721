/** The configured server's address with the given address's path and query, no fragment. */
export function buildTrustedOAuthUrl(url: URL, serverUrl: string): URL {
  const trusted = new URL(serverUrl);
  trusted.pathname = url.pathname;
  trusted.search = url.search;
  trusted.hash = '';
  return trusted;
}
