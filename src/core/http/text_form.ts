/** An Error from any realm (a test's Node fetch throws errors of Node's own realm). */
export function isError(value: unknown): value is Error {
  return value instanceof Error || Object.prototype.toString.call(value) === '[object Error]';
}

/** Deeper than this, a map or list shows as "…": a server body may nest without end. */
export const TEXT_FORM_MAX_DEPTH = 32;

/**
 * A value as the log lines and messages show it: "null" for absent, text as it is, a map
 * as "{key: value, key: value}", a list as "[a, b]".
 */
export function textForm(value: unknown): string {
  return formOf(value, new Set(), 0);
}

function formOf(value: unknown, open: Set<object>, depth: number): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value);
  if (isError(value)) return String(value);
  // Decoded JSON never loops, but a log line must not hang on something that does.
  if (open.has(value) || depth >= TEXT_FORM_MAX_DEPTH) return '…';
  open.add(value);
  try {
    const inner = (item: unknown) => formOf(item, open, depth + 1);
    if (Array.isArray(value)) return `[${value.map(inner).join(', ')}]`;
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([key, item]) => `${key}: ${inner(item)}`).join(', ')}}`;
  } finally {
    open.delete(value);
  }
}
