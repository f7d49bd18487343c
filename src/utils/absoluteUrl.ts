/** `address` as a full address: a path (a site served from the app's own origin) is read against `base`. */
export function absoluteUrl(address: string, base: string): string {
  try {
    return new URL(address, base.endsWith('/') ? base : `${base}/`).toString();
  } catch {
    return address;
  }
}
