// What pdf.js' failures mean to the screen. pdf.js rejects with its own exception classes,
// which are told apart by name so this module needs none of pdf.js' code.

/** Whether a document could not open because it asks for a password. */
export const isProtected = (error: unknown): boolean =>
  (error as { name?: unknown } | null)?.name === 'PasswordException';

/** Whether a drawing failed only because it was called off. */
export const isCancelledDrawing = (error: unknown): boolean =>
  (error as { name?: unknown } | null)?.name === 'RenderingCancelledException';

/** A failure as one line for the log: its name and message where it has them. */
export const describeError = (error: unknown): string =>
  error instanceof Error || (error && typeof error === 'object' && 'message' in error)
    ? `${String((error as Error).name)}: ${String((error as Error).message)}`
    : String(error);
