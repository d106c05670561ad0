/**
 * Answers may arrive in any order. Each request takes a ticket; when its answer comes, the ticket says
 * whether a later request was sent meanwhile, in which case the answer is dropped.
 */
export function latestOnly(): { take(): () => boolean } {
  let last = 0
  return {
    take() {
      const mine = ++last
      return () => mine === last
    },
  }
}
