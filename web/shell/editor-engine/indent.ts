/*
 * Keeps a line's indent in a class with levels 1 to 4. add sums the given step and the level read
 * by value, while canAdd checks a finished level against the whitelist.
 */
import { ClassAttributor, Scope } from 'parchment';

export const indentWhitelist = [1, 2, 3, 4];
const MAX_LEVEL = 4;

// A line's indent as a level class ("ql-indent-N"); "+1"/"-1" step from the current level.
export class IndentAttributor extends ClassAttributor {
  override add(node: HTMLElement, value: string | number): boolean {
    const current = Number(this.value(node) ?? 0) || 0;
    // Unsigned values are steps too: 2 on level 1 gives 3.
    let level = current + parseInt(String(value), 10);
    if (level === 0) {
      this.remove(node);
      return true;
    }
    if (level > MAX_LEVEL) level = MAX_LEVEL;
    // NaN passes both comparisons above and is refused here.
    if (!Number.isFinite(level) || level < 1) return false;
    return super.add(node, level);
  }

  override canAdd(node: HTMLElement, value: unknown): boolean {
    return super.canAdd(node, value) || super.canAdd(node, parseInt(String(value), 10));
  }

  override value(node: HTMLElement): string {
    const level = parseInt(super.value(node), 10);
    // A missing class parses to NaN and, like 0, becomes undefined.
    return (level || undefined) as unknown as string;
  }
}

export const IndentClass = new IndentAttributor('indent', 'ql-indent', {
  scope: Scope.BLOCK,
  whitelist: indentWhitelist as unknown as string[],
});
