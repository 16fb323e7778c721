// Whether the page runs framed by a page of another origin: such a page must not get a signed-in
// session (the service also sends a `frame-ancestors` policy; this holds where a response came
// without it).

/** The first ancestor origin of `win` that is not its own, or nothing when none is foreign. */
export function foreignFrameAncestor(win: Window = window): string | undefined {
  if (win.top === win) return undefined;
  const own = win.location.origin;
  const ancestors = (win.location as Location & { ancestorOrigins?: DOMStringList }).ancestorOrigins;
  if (ancestors) {
    for (let i = 0; i < ancestors.length; i++) if (ancestors[i] !== own) return ancestors[i];
    return undefined;
  }
  // No list of ancestors: a top window this page can't read is of another origin.
  try {
    const top = win.top?.location.origin;
    return top === own ? undefined : (top ?? 'unknown');
  } catch {
    return 'unknown';
  }
}
