// The one check of what the app opens or loads from the web.

/**
 * `address` read as an absolute address, or undefined when it is none. (`URL.canParse` says the
 * same, from iOS 17 and Android WebView 120 on: older engines lack it.)
 */
export function parseUrl(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** Whether `address` is an absolute http: or https: address. */
export function isHttpUrl(address: string): boolean {
  const protocol = parseUrl(address)?.protocol;
  return protocol === 'http:' || protocol === 'https:';
}

/** Whether `address` is a mail or telephone address, which the system hands to its own apps. */
export function isSystemAddress(address: string): boolean {
  const protocol = parseUrl(address)?.protocol;
  return protocol === 'mailto:' || protocol === 'tel:';
}
