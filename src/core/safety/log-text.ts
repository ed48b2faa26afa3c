import { HttpError } from '@/core/http';

/**
 * An error as a log line may carry it: an `HttpError` in its redacting JSON form (code, status,
 * address), never with its request, whose body or credentials may hold tokens or passwords.
 */
export function logText(error: unknown): string {
  if (error instanceof HttpError) return JSON.stringify(error);
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** The start of a secret, enough to tell two apart in a log, never the whole of it. */
export function shortened(secret: string | undefined | null): string {
  if (!secret) return '(none)';
  return secret.length <= 8 ? '…' : `${secret.slice(0, 6)}…`;
}
