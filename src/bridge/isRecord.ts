/** A plain object (not null, not an array): the only shape a bridge record or stored record may take. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
