/** Named callbacks called in the order they were tapped. */
export class Hook<Args extends unknown[]> {
  private _taps: { name: string; callback: (...args: Args) => void }[] = [];

  /**
   * Each tap gets its own entry, so the disposer matches by identity and leaves others with the
   * same name.
   */
  tap(name: string, callback: (...args: Args) => void): () => void {
    const entry = { name, callback };
    this._taps.push(entry);
    return () => {
      this._taps = this._taps.filter((t) => t !== entry);
    };
  }

  call(...args: Args): void {
    // The copy keeps callbacks tapped during this call out of it.
    for (const entry of [...this._taps]) {
      try {
        entry.callback(...args);
      } catch (error) {
        console.warn(`[cross-channel] hook ${entry.name} failed`, error);
      }
    }
  }
}
