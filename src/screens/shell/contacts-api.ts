import { apiUrl, getByQuery, type ResultEnvelope } from '@/common/http'
import type { ContactUnit, StaffMember } from './contacts'

/** The unit directory with staff counts and numbers; `code` is not tested. */
export function selectCommunication() {
  return getByQuery<ResultEnvelope<ContactUnit[]>>(apiUrl('/SearchScreen/selectCommunication'))
}

/** A unit's staff, from the account server; `code` is not tested. */
export function showUserPhoneList(dwid: string) {
  return getByQuery<ResultEnvelope<StaffMember[]>>('/veltro-app/showuserphonelist', [['dwid', dwid]])
}
