import type { NotificationPayload } from './notification-payload';

/**
 * The text a local notification carries back to its tap: the payload's JSON form, so that
 * values holding ":" or "," (links, times) and entries named "data" or "timestamp" survive.
 */
export function localPayloadText(payload: NotificationPayload): string {
  return JSON.stringify(payload.toJson());
}

/**
 * The JSON form a local notification's text holds. Builds before this one wrote the push data
 * as "{key: value, key: value}"; such a text is read as that data, as far as it can be read.
 */
export function parseLocalPayload(text: string): Record<string, unknown> {
  const json = jsonObject(text);
  if (json) return json;
  const data = braceForm(text);
  return { type: data.type, title: data.title, body: data.body, data };
}

function jsonObject(text: string): Record<string, unknown> | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

// The older form had no quoting: a piece with more or fewer than one ":" is lost.
function braceForm(text: string): Record<string, string> {
  const entries = new Map<string, string>();
  for (const piece of text.replace(/[{}]/g, '').split(',')) {
    const parts = piece.split(':').map((part) => part.trim());
    if (parts.length === 2) entries.set(parts[0]!, parts[1]!);
  }
  return Object.fromEntries(entries);
}
