// Google Docs HTML: the normal-weight bold wrapper around copied content is removed.
export class GoogleDocMatcher {
  /**
   * The closing quote must equal the captured opening one. Without a g flag, test() carries no
   * position over between calls on one instance.
   */
  private readonly guid = /id=(["'])docs-internal-guid-[0-9a-f-]+\1/i;

  isActive(html: string): boolean {
    return this.guid.test(html);
  }

  execute(html: string): string {
    const document = new DOMParser().parseFromString(html.replace(/<!--\[if gte vml 1\]>/g, ''), 'text/html');
    // The tag collection is live, so a copy is walked; removing a wrapper mid-loop would otherwise
    // skip elements.
    for (const bold of Array.from(document.body.getElementsByTagName('b'))) {
      if (bold.style.fontWeight !== 'normal') continue;
      for (const child of Array.from(bold.children)) bold.before(child);
      bold.remove();
    }
    return document.body.innerHTML;
  }
}
