export interface SeededLink {
  id: string;
  fields: Record<string, unknown>;
}

export const ENTITIES: SeededLink[];
export function linkTitle(id: string): string | undefined;
export function testLink(id: string, indexing: number, extra?: Record<string, unknown>): SeededLink;
