import type { HimMessage } from '@/travel/model/travel-types';

/**
 * Two message lists are the same when they hold the same messages by id and version, in any
 * order; anything else (a message more or less, a raised version) counts as news.
 */
export function sameHims(before: readonly HimMessage[] | null | undefined, after: readonly HimMessage[] | null | undefined): boolean {
  const old = before ?? [];
  const now = after ?? [];
  if (old.length !== now.length) return false;
  const keyOf = (message: HimMessage) => `${String(message.id)}\u0000${String(message.version)}`;
  const counts = new Map<string, number>();
  for (const message of old) counts.set(keyOf(message), (counts.get(keyOf(message)) ?? 0) + 1);
  for (const message of now) {
    const left = counts.get(keyOf(message)) ?? 0;
    if (left === 0) return false;
    counts.set(keyOf(message), left - 1);
  }
  return true;
}

