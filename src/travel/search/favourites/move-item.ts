/** The list with the entry at `from` moved to `to`; indexes outside the list leave it as it was. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  if (from < 0 || from >= next.length || to < 0 || to >= next.length) return next;
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}

/**
 * The list with `moved` placed where the user dropped it in `seen` (the order they saw after the drag),
 * or undefined when nothing is to change. Edits that ran in between may have removed or added entries,
 * so the place is found by identity: right after the nearest entry that came before it in `seen` and is
 * still there, else right before the nearest one that came after it. A moved entry that is gone by
 * now stays gone.
 */
export function placeAsSeen<T, K>(list: readonly T[], moved: T, seen: readonly T[], key: (item: T) => K): T[] | undefined {
  const movedKey = key(moved);
  // The entry as it is now, so an edit of it that ran in between is kept.
  const current = list.find((item) => key(item) === movedKey);
  const seenAt = seen.findIndex((item) => key(item) === movedKey);
  if (current === undefined || seenAt < 0) return undefined;
  const rest = list.filter((item) => key(item) !== movedKey);
  const positionOf = (item: T) => rest.findIndex((other) => key(other) === key(item));
  let insertAt = -1;
  for (let i = seenAt - 1; i >= 0 && insertAt < 0; i--) {
    const found = positionOf(seen[i]);
    if (found >= 0) insertAt = found + 1;
  }
  for (let i = seenAt + 1; i < seen.length && insertAt < 0; i++) insertAt = positionOf(seen[i]);
  if (insertAt < 0) return undefined;
  const next = [...rest.slice(0, insertAt), current, ...rest.slice(insertAt)];
  return next.every((item, i) => item === list[i]) ? undefined : next;
}
