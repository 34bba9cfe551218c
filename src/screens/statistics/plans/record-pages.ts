/** Reading a plan record reply as one page of a paged list. */
import {
  failureText,
  hasCodeLoose,
  loadFailureText,
  type HttpResult,
  type ResultEnvelope,
} from '@/common/http'
import type { LoadReport, PageOutcome } from '@/common/paged-list'
import { recordRows } from './plan-rules'
import type { PlanRecordRow } from './types'

export function recordPage(
  reply: HttpResult<ResultEnvelope<unknown>>,
  paged: boolean,
): PageOutcome<PlanRecordRow> {
  if (!reply.ok || reply.data === null || typeof reply.data !== 'object')
    return { kind: 'failed', message: loadFailureText(reply.data, reply) }
  if (!hasCodeLoose(reply.data, 200)) return { kind: 'refused', message: failureText(reply.data) }
  const { rows, total } = recordRows(reply.data.rows, paged)
  return { kind: 'rows', rows, total }
}

/** The message a load of a plan record list gives, if any: the refusal, the failure, or "暂无数据". */
export function recordPageMessage(report: LoadReport, rowCount: number): string | null {
  if (report.kind === 'refused' || report.kind === 'failed') return report.message ?? null
  if (report.kind === 'empty' && rowCount === 0) return '暂无数据'
  return null
}
