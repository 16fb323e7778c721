// The package's default logger: tags first, then the values, on the process's console.

export interface TaggedLogger {
  tags(...tags: string[]): TaggedLogger;
  log(...values: unknown[]): void;
  error(...values: unknown[]): void;
}

export class ConsoleLogger implements TaggedLogger {
  constructor(private readonly tagList: readonly string[] = []) {}

  tags(...tags: string[]): ConsoleLogger {
    return new ConsoleLogger([...this.tagList, ...tags]);
  }

  log(...values: unknown[]): void {
    console.log(...this.tagList, ...values);
  }

  error(...values: unknown[]): void {
    console.error(...this.tagList, ...values);
  }
}
