/** Things that ask the app not to leave (or reload) while they hold unsaved work, by key. */
export class LeaveBlockerRegistry {
  private readonly _blockers = new Map<string, () => boolean>();

  register(key: string, isBlocking: () => boolean): void {
    this._blockers.set(key, isBlocking);
  }

  unregister(key: string): void {
    this._blockers.delete(key);
  }

  async hasLeaveBlocker(): Promise<boolean> {
    return [...this._blockers.values()].some((blocking) => blocking());
  }
}

export const leaveBlockers = new LeaveBlockerRegistry();
