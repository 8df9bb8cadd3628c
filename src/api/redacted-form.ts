/**
 * The shape of a value for the developer log: keys and value types, never the values, since
 * request and response bodies carry personal data (messages, phone numbers, names).
 */
export function redactedForm(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `[${value.length} items]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value).map(([key, item]) => `${key}: ${redactedForm(item)}`);
    return `{${entries.join(', ')}}`;
  }
  return `<${typeof value}>`;
}
