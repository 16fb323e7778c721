const open: number[] = [];

/** The open "request_info" calls, first in first out. */
export function addPendingRequestInfoId(id: number): void {
  open.push(id);
}

export function getPendingRequestInfoId(): number | undefined {
  return open.shift();
}

export function clearPendingRequestInfoIds(): void {
  open.length = 0;
}
