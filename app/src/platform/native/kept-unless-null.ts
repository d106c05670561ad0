/**
 * Runs `start` once and keeps what it gave; a start that gave null or threw is run again on the next
 * call (a plugin that was not there yet, a refused start).
 */
export function keptUnlessNull<T>(start: () => Promise<T | null>): () => Promise<T | null> {
  let kept: Promise<T | null> | null = null
  const forget = () => ((kept = null), null)
  return () => (kept ??= start().then((v) => v ?? forget(), forget))
}
