/** The text of a failure for an error record: the thrown error's own message where there is one. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return String(error);
}
