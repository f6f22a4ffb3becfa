export const CHROMIUM_HINT: string;
export function chromiumPath(
  env?: Record<string, string | undefined>,
  systemDirs?: string[],
): string | undefined;
