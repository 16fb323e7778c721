export type ClassMap<S extends string = string> = Record<S, string>;

/** Fixed class names of a control's slots: the control name, a hyphen and the slot. */
export function classNameMap<S extends string>(slots: readonly S[], controlName: string): ClassMap<S> {
  return Object.fromEntries(slots.map((s) => [s, `${controlName}-${s}`])) as ClassMap<S>;
}

/** A caller's classes added slot by slot to the control's own. */
export function mergeClasses<S extends string>(
  own: ClassMap<S>,
  given?: Partial<Record<string, string | undefined>>,
): ClassMap<S> & Record<string, string> {
  const out: Record<string, string> = { ...own };
  for (const [slot, name] of Object.entries(given ?? {})) {
    if (!name) continue;
    out[slot] = out[slot] ? `${out[slot]} ${name}` : name;
  }
  return out as ClassMap<S> & Record<string, string>;
}
