import { useState } from 'react';

let nextId = 0;

/** A page-unique element id, "ov-vexa-id-" and a number. */
export function generateOvId(): string {
  nextId += 1;
  return `ov-vexa-id-${nextId}`;
}

/** The given id, or one generated at mount and kept for the life of the component. */
export function useOvId(given?: string): string {
  const [generated] = useState(generateOvId);
  return given || generated;
}
