// The gateway status word the client answers with when the status request failed. It imports nothing, so the
// tools under scripts/ can use it before the app's settings are loaded.

export const UNKNOWN_STATUS = 'UNKNOWN';

/** True for the client's fallback answer: the backend could not be asked. */
export function isUnknownStatus(status: { [key: string]: unknown }): boolean {
  return status['status'] === UNKNOWN_STATUS;
}
