/**
 * Supplies delays one at a time: the caller reads current(), then calls next(), and an item either
 * fixes its value or draws it anew on each read.
 */
export interface SequenceItem {
  /** Seconds. */
  value(): number;
}

export class NumberSequenceItem implements SequenceItem {
  constructor(readonly numValue: number) {}

  value(): number {
    return this.numValue;
  }
}

export class IntervalSequenceItem implements SequenceItem {
  constructor(
    readonly min: number,
    readonly max: number,
  ) {}

  value(): number {
    // With min 2 and max 5 this gives 2, 3 or 4: max itself is left out.
    return Math.floor(Math.random() * (this.max - this.min)) + this.min;
  }
}

/** Retry delays; the last item repeats until `reset`. */
export class Sequence {
  private readonly sequence: SequenceItem[];
  private index = 0;

  constructor(items: SequenceItem[] = []) {
    this.sequence = [...items];
  }

  current(): SequenceItem {
    const item = this.sequence[this.index];
    if (!item) throw new Error('A sequence is empty');
    return item;
  }

  next(): void {
    // On the last item, or with no items, the index stays put.
    if (this.hasNext()) this.index += 1;
  }

  reset(): void {
    this.index = 0;
  }

  hasNext(): boolean {
    return this.index < this.sequence.length - 1;
  }
}
