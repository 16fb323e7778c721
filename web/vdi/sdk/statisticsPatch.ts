import jsonPatch, { type Operation } from 'fast-json-patch';
import { isRecord } from './rpcMessages';

const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype']);

function pointerSegments(pointer: unknown): string[] {
  if (typeof pointer !== 'string') return [];
  return pointer
    .split('/')
    .slice(1)
    .map((s) => s.replace(/~1/g, '/').replace(/~0/g, '~'));
}

/** A statistics answer of one record of type "patch". */
export function isStatisticsPatch(value: unknown): value is [{ type: 'patch'; data: unknown }] {
  return Array.isArray(value) && value.length === 1 && isRecord(value[0]) && value[0].type === 'patch';
}

/**
 * Applies the operations to a copy of the previous document. Throws, leaving the previous document
 * untouched, when an operation names a prototype member or any operation fails.
 */
export function applyStatisticsPatch(previous: unknown, operations: unknown): unknown {
  if (!Array.isArray(operations)) throw new Error('statistics patch is not a list of operations');
  for (const op of operations) {
    if (!isRecord(op)) throw new Error('statistics patch operation is not a record');
    const segments = [...pointerSegments(op.path), ...pointerSegments(op.from)];
    if (segments.some((s) => FORBIDDEN.has(s)))
      throw new Error(`statistics patch refused: ${String(op.path)}`);
  }
  const copy: unknown = structuredClone(previous);
  return jsonPatch.applyPatch(copy, operations as Operation[], true, true).newDocument;
}
