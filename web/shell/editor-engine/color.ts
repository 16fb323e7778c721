/*
 * Provides the colour format as a class and as an inline style.
 */
import { ClassAttributor, Scope, StyleAttributor } from 'parchment';

/**
 * parseInt skips the blank after a comma: " 10" gives "a", padded to "0a".
 */
const hex = (part: string): string => {
  const digits = parseInt(part, 10).toString(16);
  return (digits.length === 1 ? `0${digits}` : digits).slice(-2);
};

// Inline colour; an rgb() value reads back as "#rrggbb".
export class ColorAttributor extends StyleAttributor {
  override value(node: HTMLElement): string {
    const value = super.value(node) as string;
    // The bracket in the prefix lets rgba() values through unchanged, alpha included.
    if (!value.startsWith('rgb(')) return value;
    const digits = value.replace(/^[^\d]+/, '').replace(/[^\d]+$/, '');
    return `#${digits.split(',').map(hex).join('')}`;
  }
}

export const ColorClass = new ClassAttributor('color', 'ql-color', { scope: Scope.INLINE });
export const ColorStyle = new ColorAttributor('color', 'color', { scope: Scope.INLINE });
