/** An Error from any realm (a test's Node fetch throws errors of Node's own realm). */
export function isError(value: unknown): value is Error {
  return value instanceof Error || Object.prototype.toString.call(value) === '[object Error]';
}

/**
 * A value as the log lines and messages show it: "null" for absent, text as it is, a map
 * as "{key: value, key: value}", a list as "[a, b]".
 */
export function textForm(value: unknown): string {
  return formOf(value, new Set());
}

function formOf(value: unknown, open: Set<object>): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value);
  if (isError(value)) return String(value);
  // Decoded JSON never loops, but a log line must not hang on something that does.
  if (open.has(value)) return '…';
  open.add(value);
  try {
    if (Array.isArray(value)) return `[${value.map((item) => formOf(item, open)).join(', ')}]`;
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([key, item]) => `${key}: ${formOf(item, open)}`).join(', ')}}`;
  } finally {
    open.delete(value);
  }
}
