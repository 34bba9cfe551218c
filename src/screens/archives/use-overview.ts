import { ref } from 'vue'
import { showToast } from 'vant'
import { useLoad } from '@/common/action'
import { hasCode, type HttpResult, type RequestOptions, type ResultEnvelope } from '@/common/http'
import type { UnitArchiveCounts } from './types'

/** The failure an overview shows under its head and totals rows, above "重新加载". */
export const OVERVIEW_FAILED_TEXT = '数据加载失败，请刷新页面重试'

/**
 * The rows of an overview, asked for when the screen is created: code 200 replaces the rows, 101 says
 * "当前无数据" over the head and totals rows, anything else shows the failure with "重新加载".
 */
export function useOverviewRows(
  request: (options: RequestOptions) => Promise<HttpResult<ResultEnvelope<UnitArchiveCounts[]>>>,
) {
  const rows = ref<UnitArchiveCounts[]>([])
  const load = useLoad((signal) => request({ signal }), {
    accept: (reply) => hasCode(reply, 200) || hasCode(reply, 101),
    failure: OVERVIEW_FAILED_TEXT,
    apply(reply) {
      if (hasCode(reply, 101)) showToast('当前无数据')
      else rows.value = Array.isArray(reply.rows) ? reply.rows : []
    },
  })
  void load.load()
  return { rows, load }
}
