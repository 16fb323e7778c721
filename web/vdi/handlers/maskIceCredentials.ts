const MASK = '****';

/** A copy for the log in which every ICE server's `credential` is masked, at any depth. */
export function maskIceCredentials<T>(value: T): T {
  const seen = new WeakSet<object>();
  const walk = (node: unknown, key?: string): unknown => {
    if (Array.isArray(node)) {
      if (seen.has(node)) return '[Circular]';
      seen.add(node);
      return node.map((item) => walk(item));
    }
    if (node && typeof node === 'object') {
      if (seen.has(node)) return '[Circular]';
      seen.add(node);
      const copy: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(node)) copy[k] = walk(v, k);
      return copy;
    }
    return key === 'credential' && node !== undefined ? MASK : node;
  };
  return walk(value) as T;
}
