export interface Drawing {
  file: string;
  width: number;
  height: number;
  svg: string;
}

export function sceneFile(name: string): string;
export function linkFile(name: string): string;
export const DRAWINGS: Drawing[];
