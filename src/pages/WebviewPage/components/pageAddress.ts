/** Only plain web pages are opened inside the app (no file:, javascript:, intent: ...). */
export function isWebAddress(uri: unknown): uri is string {
  if (typeof uri !== 'string') return false;
  try {
    const { protocol } = new URL(uri);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The `type` of a message posted by the page, or undefined when it is not a JSON object. */
export function messageType(data: unknown): string | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(data);
    if (parsed && typeof parsed === 'object' && 'type' in parsed) {
      const { type } = parsed as { type: unknown };
      return typeof type === 'string' ? type : undefined;
    }
  } catch {
    // Not JSON: not for us.
  }
  return undefined;
}
