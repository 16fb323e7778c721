/*
 * Stores text direction as attribute, class or inline style; the shared whitelist holds rtl, so
 * ltr is refused.
 */
import { Attributor, ClassAttributor, Scope, StyleAttributor } from 'parchment';

const config = { scope: Scope.BLOCK, whitelist: ['rtl'] };

export const DirectionAttribute = new Attributor('direction', 'dir', config);
export const DirectionClass = new ClassAttributor('direction', 'ql-direction', config);
export const DirectionStyle = new StyleAttributor('direction', 'direction', config);
