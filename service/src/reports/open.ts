/*
 * Picks the composer for a report kind: kind 2 needs two people and two further charts made from
 * both, while kind 7 and the single kinds read one person's chart. Births become facts first, and
 * the composers turn those facts into text.
 */
import { compositeFacts } from './facts'
import { combinationFacts, natalFacts } from './engine'
import { isSingleKind, type ReportId } from './kinds'
import { pairInfo } from './pair'
import { singleInfo } from './single'
import { summaryInfo } from './summary'
import type { Subject } from 'engine'
import { present } from '../lookup'

/** The report's `info` for its subject, from the engine's charts and the report texts. */
export function reportInfo(reportId: ReportId, people: readonly Subject[]): unknown {
  if (reportId === 2) {
    const [a, b] = people
    if (a === undefined || b === undefined) throw new Error('the two-person report needs two people')
    // The composite reuses both sets of facts; the combination chart starts from the two births
    // again.
    const fa = natalFacts(a)
    const fb = natalFacts(b)
    return pairInfo(fa, fb, compositeFacts(fa, fb), combinationFacts(a, b))
  }
  const facts = natalFacts(present(people[0], 'the report subject'))
  if (reportId === 7) return summaryInfo(facts)
  if (isSingleKind(reportId)) return singleInfo(reportId, facts)
  throw new Error(`no composer for report ${reportId}`)
}
