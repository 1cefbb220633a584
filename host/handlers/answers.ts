/** Small pieces shared by the handlers that build answers from outside input. */

/** A plain object (not null, not an array): the only shape a bridge record may take. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text of a failure for an error record: the system's own message where there is one. */
export function errorText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return String(error);
}
