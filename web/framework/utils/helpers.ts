/** True only for a plain record: not a list, null, a date, a function or another built-in. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- callers in other areas read the narrowed record's fields directly
export function isObject(value: unknown): value is Record<string, any> {
  return Object.prototype.toString.call(value) === '[object Object]';
}

/** Normalises a wire record's `_id` to `id` (0 when it has neither); other values pass as they are. */
export function transform<T>(value: T): T {
  if (!isObject(value)) return value;
  const record = value as Record<string, unknown>;
  const present = (v: unknown) => v !== undefined && v !== null && v !== 0 && v !== '';
  record.id = present(record.id) ? record.id : present(record._id) ? record._id : 0;
  delete record._id;
  return value;
}

export function getFileExtension(name: string): string {
  const pieces = String(name ?? '')
    .toLowerCase()
    .split('.');
  return pieces.length >= 2 ? pieces[pieces.length - 1] : '';
}

export function isAttachmentStorageOversize(files: { size?: number }[] | undefined, limit: number): boolean {
  if (!files?.length) return false;
  return files.reduce((sum, file) => sum + (Number(file?.size) || 0), 0) > limit;
}

export function toLowercaseString(text?: string | null): string {
  return text ? text.toLowerCase() : '';
}

export function repeatString(text: string, count: number): string {
  return count > 0 ? String(text ?? '').repeat(Math.floor(count)) : '';
}

export function hasNonASCIIChars(text: string): boolean {
  for (const char of String(text ?? '')) if (char.codePointAt(0)! > 127) return true;
  return false;
}

function isWritable(value: unknown): boolean {
  return (
    value === null ||
    value === undefined ||
    Array.isArray(value) ||
    isObject(value) ||
    ['number', 'string', 'boolean'].includes(typeof value)
  );
}

/** A readable multi-line text of plain data; other kinds of value give "". */
export function toText(value: unknown, depth = 0): string {
  if (!isWritable(value)) return '';
  if (Array.isArray(value)) {
    const inner = ' '.repeat(depth + 1);
    const lines = value.filter(isWritable).map((item) => inner + toText(item, depth + 1));
    return `[\n${lines.join('\n')}\n${' '.repeat(depth)}]`;
  }
  if (isObject(value)) {
    return Object.entries(value)
      .filter(([, member]) => isWritable(member))
      .map(([name, member]) =>
        Array.isArray(member) || isObject(member)
          ? `${name}: \n${' '.repeat(depth + 1)}${toText(member, depth + 1)}`
          : `${name}: ${toText(member, depth + 1)}`,
      )
      .join(`\n${' '.repeat(depth)}`);
  }
  return String(value);
}
