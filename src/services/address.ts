// The one check of what the app opens or loads from the web.

/** Whether `address` is an absolute http: or https: address. */
export function isHttpUrl(address: string): boolean {
  if (!URL.canParse(address)) return false;
  const { protocol } = new URL(address);
  return protocol === 'http:' || protocol === 'https:';
}
