/**
 * The root component's start-up. It holds the steps the shell needs today; the full start-up
 * sequence builds on this seam.
 */
export async function init(): Promise<void> {}
