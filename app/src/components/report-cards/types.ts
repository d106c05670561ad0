import type { ReportKindRecord } from '@/api/report-answers'
import type { ReportKind } from '@/catalog/reports'

/** A catalogue record of a kind this client has a reader for. */
export type KindCard = ReportKindRecord & { id: ReportKind }
