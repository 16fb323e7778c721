// Text clean-ups of pasted Word and PowerPoint HTML before it is parsed.

const NBSP = '\u00a0';

/**
 * Cuts at the first closing body tag and puts the closing tags back; text without one is returned
 * unchanged.
 */
export function cleanContentAfterBody(html: string): string {
  const end = html.search(/<\/body>/i);
  return end < 0 ? html : html.slice(0, end) + '</body></html>';
}

export function normalizeSafariSpaceSpans(html: string): string {
  return html.replace(
    /<span\s+class=["']?Apple-converted-space["']?\s*>([\s\u00a0]*)<\/span>/gi,
    (_match, spaces: string) =>
      spaces.length === 1 ? spaces : Array.from(spaces, (_c, i) => (i % 2 ? ' ' : NBSP)).join(''),
  );
}

export function normalizeSpacing(html: string): string {
  // The pattern accepts blanks alone inside a span, so the outer of two nested spans matches on
  // the second pass.
  return normalizeSafariSpaceSpans(normalizeSafariSpaceSpans(html))
    .replace(/(<span\s+style=(['"])mso-spacerun:yes\2\s*>)(\s*?)[\r\n]+(\s*<\/span>)/gi, '$1$3$4')
    .replace(/<span\s+style=(['"])mso-spacerun:yes\1\s*><\/span>/gi, '')
    .replace(/ <\//g, `${NBSP}</`)
    .replace(/ <o:p><\/o:p>/g, `${NBSP}<o:p></o:p>`)
    .replace(/<o:p>( |\u00a0|&nbsp;)<\/o:p>/g, '')
    .replace(/>([^\S\r\n]*[\r\n]\s*)</g, '><');
}

export function removeContinuousWhiteSpace(html: string): string {
  // The no-break space is not in this class, so those set by normalizeSpacing survive.
  return html.replace(/[ \t\r\n]+/g, ' ');
}

export function extractStyles(document: Document): { styles: CSSStyleSheet[]; stylesString: string } {
  // Both results come from the same filtered elements, so sheets and text match in order.
  const withSheet = Array.from(document.getElementsByTagName('style')).filter((element) => !!element.sheet);
  return {
    styles: withSheet.map((element) => element.sheet as CSSStyleSheet),
    stylesString: withSheet.map((element) => element.textContent ?? '').join(' '),
  };
}
