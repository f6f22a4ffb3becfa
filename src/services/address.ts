// The one check of what the app opens or loads from the web.

/** Whether `address` is an absolute http: or https: address. */
export function isHttpUrl(address: string): boolean {
  if (!URL.canParse(address)) return false;
  const { protocol } = new URL(address);
  return protocol === 'http:' || protocol === 'https:';
}

/** Whether `address` is a mail or telephone address, which the system hands to its own apps. */
export function isSystemAddress(address: string): boolean {
  if (!URL.canParse(address)) return false;
  const { protocol } = new URL(address);
  return protocol === 'mailto:' || protocol === 'tel:';
}
