/** What the record list and the record search share: reading a page reply, and what a page says. */
import { showToast } from 'vant'
import { loadFailureText, SERVER_FAULT_TEXT, type HttpResult } from '@/common/http'
import type { Ref } from 'vue'
import type { LoadReport, PagedList, PageOutcome } from '@/common/paged-list'
import { restoreScroll, useReturnRestore } from '@/common/return-restore'
import type { ScreenScope } from '@/common/screen-scope'
import { listScrollTopKey } from '@/screens/archives'
import { RECORD_SCREENS, type Side } from './records'
import { pageOf } from './shape'

type Rec = Record<string, unknown>

/** A page reply as the paged list takes it; `pick` finds the {total, list} record in the body. */
export function recordPage<T>(
  reply: HttpResult<T>,
  pick: (data: T) => unknown = (data) => data,
): PageOutcome<Rec> {
  if (!reply.ok) return { kind: 'failed', message: loadFailureText(reply.data, reply) }
  const result = pageOf(pick(reply.data))
  if (!result) return { kind: 'failed', message: SERVER_FAULT_TEXT }
  return { kind: 'rows', rows: result.list, total: result.total }
}

/**
 * The messages of a record list: a failed page's text as a toast, unless the screen was left meanwhile
 * (nothing of it speaks on the next screen); "查询失败，点击重新加载" asks again for the failed page.
 */
export function recordPageTalk(list: PagedList<Rec>, scope: ScreenScope) {
  function tell(message: string) {
    if (scope.active) showToast(message)
  }
  function told(report: LoadReport): LoadReport {
    if (report.kind === 'failed') tell(report.message ?? SERVER_FAULT_TEXT)
    return report
  }
  return {
    tell,
    told,
    retry: async () => told(await list.retry()),
    next: async () => told(await list.loadNext()),
  }
}

/**
 * The entry rule of the record list and search: back from one of their records with rows shown restores the
 * scroll; any other entry runs `fresh` and starts the list over (`then` hears how its first page went).
 * Gives back that start-over, which also serves a new search.
 */
export function useRecordPagesEntry(
  side: Side,
  list: PagedList<Rec>,
  total: Ref<number | null>,
  fresh: () => void,
  then?: (report: LoadReport) => void,
) {
  function startOver(): Promise<LoadReport> {
    total.value = null
    list.items.value = []
    return list.reset()
  }
  useReturnRestore({
    details: RECORD_SCREENS[side],
    offsetKey: listScrollTopKey,
    enter(decision) {
      if (decision.kind === 'restore' && list.items.value.length > 0) {
        void restoreScroll(decision.offset)
        return
      }
      fresh()
      void startOver().then((report) => then?.(report))
    },
  })
  return startOver
}
