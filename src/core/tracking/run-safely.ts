/** Runs one tracking step. Tracking never reports a failure to its callers, nor lets one step stop the others. */
export function runSafely(step: () => void): void {
  try {
    step();
  } catch (error) {
    console.error('Tracking failed', error);
  }
}
