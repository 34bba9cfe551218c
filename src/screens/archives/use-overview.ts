import { ref } from 'vue'
import { showToast } from 'vant'
import type { HttpResult, ResultEnvelope } from '@/common/http'
import { useLoadToken } from '@/common/load-token'
import { readOverviewReply } from './overview'
import type { UnitArchiveCounts } from './types'

/** The rows of an overview, asked for once when the screen is created; a reply after leaving is dropped. */
export function useOverviewRows(request: () => Promise<HttpResult<ResultEnvelope<UnitArchiveCounts[]>>>) {
  const rows = ref<UnitArchiveCounts[]>([])
  const load = useLoadToken()
  const token = load.next()
  void request().then((reply) => {
    if (!load.isCurrent(token)) return
    const outcome = readOverviewReply(reply)
    if ('rows' in outcome) rows.value = outcome.rows
    else showToast(outcome.toast)
  })
  return rows
}
