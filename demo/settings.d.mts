export function demoSettings(origin: string): Record<string, string>;
