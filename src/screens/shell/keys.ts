import { defineKey } from '@/common/stores'
import type { ReportRef } from './feed-types'

// The sign-in record, written together by the sign-in screen.
/** The signed-in mobile number; the guard lets every screen pass only while it parses as a truthy value. */
export const telKey = defineKey<string>('tel', 'persistent', 'text')
export const phoneKey = defineKey<string>('phone', 'persistent', 'text')
export const usernameKey = defineKey<string>('username', 'persistent', 'text')
/** The unit short name of the signed-in user. */
export const superKey = defineKey<string>('super', 'persistent', 'text')
export const userIdKey = defineKey<string>('userId', 'persistent', 'text')
/** Sign-in time. */
export const newTimeKey = defineKey<string>('newTime', 'persistent', 'text')
/** The user id of the sign-in, copied over `userId` by the home screen on every entry. */
export const useridBenKey = defineKey<string>('userid_ben', 'persistent', 'text')

/** What the home screen does with its feed on the next visit: 1 reload from the first page, 2 keep it. */
export const showedKey = defineKey<number>('showed', 'session')

// The home screen's keys: unit level, plan title, three-year rights and the feed's hand-overs.
/** Unit rank for the plan statistics and the archive home: 1 district, 2 street or section, 3 community. */
export const indexRankKey = defineKey<number>('index_rank', 'session')
/** Title the plan statistics show: the user's unit name. */
export const planTitleKey = defineKey<string>('jdjc_tongji_title', 'session', 'text')
/** Three-year permission as the server gave it: 0 district, 1 street, 2 community, 3 section, 6 department. */
export const threeYearPermissionKey = defineKey<string>('quanxian', 'persistent', 'text')
/** The user's own unit for the three-year action. */
export const threeYearUnitKey = defineKey<string>('fid', 'persistent', 'text')
/** The three-year level word: "区级", "街道", "社区", "部门" or "科室". */
export const threeYearLevelKey = defineKey<string>('snxd_qx', 'persistent', 'text')
/** A section's kind for the three-year action: 1 sees the statistics, 100 only its own unit's list. */
export const sectionKindKey = defineKey<number>('keshishuzi', 'persistent')
/** The feed's scroll offset, written when a feed item is opened. */
export const indexScrollKey = defineKey<number>('index_scroll', 'persistent')
/** The deployment record the deployment detail shows. */
export const reportRefKey = defineKey<ReportRef>('todetail', 'session')
