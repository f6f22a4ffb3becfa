import type { DownloadProgress } from '@/services/platform/downloads';

/**
 * The download's progress as the screen shows it: the whole percentage with one decimal and
 * " %", so the decimal is always 0. Without an announced size, or past it, it reads 0.0.
 */
export function progressText({ received, total }: DownloadProgress): string {
  const known = total !== undefined && total > 0 && received <= total;
  const percent = known ? Math.round((received * 100) / total) : 0;
  return `${percent.toFixed(1)} %`;
}
