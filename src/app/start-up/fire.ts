import { logText } from '@/core/safety/log-text';

// Through the redacting form only: a raw HTTP error would print the request it kept.
export const logFailure = (what: string) => (error: unknown) => console.error(what, logText(error));

/** Starts a step that fails alone: its error is logged under `what` and stops nothing else. */
export const fire = (what: string, work: () => Promise<unknown> | unknown): void => {
  try {
    void Promise.resolve(work()).catch(logFailure(what));
  } catch (error) {
    logFailure(what)(error);
  }
};
