import { apiUrl, getByQuery, type RequestOptions, type ResultEnvelope } from '@/common/http'
import type { ContactUnit, StaffMember } from './contacts'

/** The unit directory with staff counts and numbers; `code` is not tested. */
export function selectCommunication(options?: RequestOptions) {
  return getByQuery<ResultEnvelope<ContactUnit[]>>(apiUrl('/SearchScreen/selectCommunication'), [], options)
}

/** A unit's staff, from the account server; `code` is not tested. */
export function showUserPhoneList(dwid: string, options?: RequestOptions) {
  return getByQuery<ResultEnvelope<StaffMember[]>>('/veltro-app/showuserphonelist', [['dwid', dwid]], options)
}
