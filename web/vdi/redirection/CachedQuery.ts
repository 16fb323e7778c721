/** One answer kept until cleared; callers while it is asked share one request; a failure keeps nothing. */
export class CachedQuery<T> {
  private value: T | undefined;
  private pending: Promise<T | undefined> | undefined;
  private generation = 0;

  constructor(
    private readonly ask: () => Promise<T>,
    private readonly onError: (error: unknown) => void,
    /** Gives the value to keep, or undefined when the answer counts as a failure. */
    private readonly accept: (answer: T) => T | undefined = (answer) => answer,
  ) {}

  get(): Promise<T | undefined> {
    if (this.value !== undefined) return Promise.resolve(this.value);
    this.pending ??= this.request(++this.generation);
    return this.pending;
  }

  /** The kept answer, without asking. */
  peek(): T | undefined {
    return this.value;
  }

  /** Forgets the answer and any request in flight. */
  clear(): void {
    this.value = undefined;
    this.pending = undefined;
    this.generation++;
  }

  private async request(generation: number): Promise<T | undefined> {
    const current = () => generation === this.generation;
    try {
      const kept = this.accept(await Promise.resolve().then(() => this.ask()));
      if (kept === undefined) throw new Error('no answer');
      if (current()) this.value = kept;
      return kept;
    } catch (error) {
      this.onError(error);
      return undefined;
    } finally {
      if (current()) this.pending = undefined;
    }
  }
}
