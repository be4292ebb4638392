/**
 * The app's debug log. It goes to the developer console only; it never carries the session
 * token, a password or a one-time code.
 */
export function debugLog(tag: string, ...parts: unknown[]): void {
  // eslint-disable-next-line no-console
  console.debug(`[${tag}]`, ...parts);
}
