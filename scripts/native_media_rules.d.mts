/** A line of one of the plugin's native files, and the line that takes its place. */
export interface MediaRule {
  file: string;
  from: string;
  to: string;
}

export const MEDIA_RULES: readonly MediaRule[];

export function withRule(source: string, rule: MediaRule): string;
