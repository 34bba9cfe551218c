/*
 * Keeps the app's routes as short table rows and turns them into the records the router is built
 * from. `buildRoutes` walks the rows in order, asks `screenOf` for the screen of each path, and
 * puts the redirect of "/" in front. Screens are loader functions, so building the records loads
 * no screen code. The router setup calls `buildRoutes` at start-up and splits the result by path;
 * rows sharing a path land in the same part, so their order still decides which one matches.
 */
import type { RouteRecordRaw } from 'vue-router'

import type { Screen } from './screen'
import { screenMap } from './screen-map'

/** Screens of areas not yet built: one shared screen that shows its route path. */

/**
 * One row of the route table: path, whether it carries a route name (the path without "/"), whether its
 * screen stays alive in the cache, and the screen.
 */
interface RouteRow {
  path: string
  /**
   * A name may stand on one row only: the router drops an earlier record when another is added
   * under the same name. The repeated "/street" row carries none, so the name "street" stays with
   * the first.
   */
  named?: boolean
  /**
   * Left out means false: `buildRoutes` writes a plain boolean into the record's `meta`.
   */
  keepAlive?: boolean
}

/**
 * Flags spread into a row: `{ path: '/me', ...N }` becomes `{ path: '/me', named: true }`, which
 * gives a record named "me" with `keepAlive` false.
 */
const N = { named: true } as const
const NK = { named: true, keepAlive: true } as const
/**
 * For rows that are cached but have no name, such as "/statistical_list": these can be navigated
 * to by path only.
 */
const K = { keepAlive: true } as const

/** The route table in its fixed order; the first match wins, so the second "/street" is never used. */
export const routeRows: ReadonlyArray<RouteRow> = [
  { path: '/login' },
  { path: '/jdjc_table', ...N },
  { path: '/cc_list', ...N },
  { path: '/ybjc_list', ...N },
  { path: '/zdjc_list', ...N },
  { path: '/jdjc_list', ...NK },
  { path: '/jdjc_detail', ...N },
  { path: '/jdjc_jcdx', ...N },
  { path: '/tongji_3', ...NK },
  { path: '/tongji_2', ...N },
  { path: '/tongji_1', ...N },
  { path: '/list_ceshi', ...N },
  { path: '/jdjc_wd', ...NK },
  { path: '/yhzz_list', ...NK },
  { path: '/yhzz_btn', ...N },
  { path: '/yhzz_btn1', ...N },
  { path: '/yhzz_btn2', ...NK },
  { path: '/yhzz_keshi', ...N },
  { path: '/xcbs_list', ...NK },
  { path: '/infodetail', ...N },
  { path: '/xcbs_rwjb', ...NK },
  { path: '/infobaosong', ...N },
  { path: '/xcbs_add', ...N },
  { path: '/xcbs_detail', ...N },
  { path: '/feiguding', ...N },
  { path: '/jzw_tj_tu', ...NK },
  { path: '/xcpc_scan', ...N },
  { path: '/xcpc_add', ...N },
  { path: '/hard_detail', ...N },
  { path: '/hard_detail_ordinary', ...N },
  { path: '/inspect_detail', ...N },
  { path: '/inspect_detail_building', ...N },
  { path: '/inspect_detail_zgf', ...N },
  { path: '/inspect_detail_qy', ...N },
  { path: '/yinhuanhard', ...N },
  { path: '/yinhuanhard_over', ...N },
  { path: '/yinhuanhard_over_list', ...N },
  { path: '/trouble_list', ...N },
  { path: '/trouble_list_change', ...N },
  { path: '/inspection', ...N },
  { path: '/detail_list', ...N },
  { path: '/community_list', ...NK },
  { path: '/jxmd_tj_tu', ...NK },
  { path: '/hard_job', ...N },
  { path: '/hard_work', ...N },
  { path: '/file_query1', ...N },
  { path: '/index', ...NK },
  { path: '/header' },
  { path: '/tabbar' },
  { path: '/me', ...N },
  { path: '/complain', ...N },
  { path: '/updata', ...N },
  { path: '/terms' },
  { path: '/scan' },
  { path: '/message', ...N },
  { path: '/address', ...N },
  { path: '/street', ...N },
  { path: '/xqda', ...N },
  { path: '/jzw_edit', ...N },
  { path: '/jzw_see', ...N },
  { path: '/jxmd_edit', ...N },
  { path: '/jxmd_see', ...N },
  { path: '/zgf_edit', ...N },
  { path: '/zgf_see', ...N },
  { path: '/qy_edit', ...N },
  { path: '/qy_see', ...N },
  { path: '/tj_tu_4', ...NK },
  { path: '/tj_tu_4_3', ...NK },
  { path: '/tj_tu_4_1', ...NK },
  { path: '/tj_tu_4_2', ...NK },
  { path: '/jxmd_tj_tu_1', ...NK },
  { path: '/jxmd_tj_tu_2', ...NK },
  { path: '/jxmd_tj_tu_3', ...NK },
  { path: '/jzw_tj_tu_1', ...NK },
  { path: '/jzw_tj_tu_2', ...NK },
  { path: '/jzw_tj_tu_3', ...NK },
  { path: '/qiye_ti_tu', ...NK },
  { path: '/qiye_ti_tu_1', ...NK },
  { path: '/qiye_ti_tu_2', ...NK },
  { path: '/qiye_ti_tu_3', ...NK },
  { path: '/street' },
  { path: '/switch' },
  { path: '/switch_address' },
  { path: '/mode_map', ...N },
  { path: '/mode_list', ...NK },
  { path: '/mode_list_jzw', ...NK },
  { path: '/mode_list_jxmd', ...NK },
  { path: '/mode_list_qy', ...NK },
  { path: '/toast', ...N },
  { path: '/mbkh', ...N },
  { path: '/mbkh-table', ...N },
  { path: '/mbkh-intro', ...N },
  { path: '/table_list', ...N },
  { path: '/table_listtwo', ...N },
  { path: '/rwjb_list', ...N },
  { path: '/ckrw', ...N },
  { path: '/gzzj', ...N },
  { path: '/table_listhree', ...N },
  { path: '/bzt_list_zgf', ...NK },
  { path: '/bzt_list_jxmd', ...NK },
  { path: '/bzt_list_jzw', ...NK },
  { path: '/community_list_rwjb', ...NK },
  { path: '/signature', ...N },
  { path: '/signature_list', ...N },
  { path: '/signature_be_list', ...N },
  { path: '/non_fixed_point', ...N },
  { path: '/xcdx_map', ...NK },
  { path: '/xcdx_map_result', ...NK },
  { path: '/data_map', ...NK },
  { path: '/data_map_search', ...N },
  { path: '/yhzz_detail', ...N },
  { path: '/dwxc_1_calendar', ...N },
  { path: '/dwxc_2_Pointcreation', ...NK },
  { path: '/dwxc_3_Pointline', ...N },
  { path: '/dwxc_4_maplist', ...NK },
  { path: '/dwxc_5_inspectionpoint', ...N },
  { path: '/addStaff', ...N },
  { path: '/dwxc_2_linelist', ...NK },
  { path: '/dwxc_7_trajectories', ...N },
  { path: '/dwxc_6', ...NK },
  { path: '/dwxc_6_xg', ...NK },
  { path: '/statistical' },
  { path: '/index_subordinate' },
  { path: '/index_community' },
  { path: '/index_thisLevel' },
  { path: '/index_departments' },
  { path: '/index_department' },
  { path: '/statistical_list', ...K },
  { path: '/statistical_query', ...K },
  { path: '/statistical_patrol' },
  { path: '/index_subordinates' },
  { path: '/index_communityS' },
  { path: '/index_thisLevels' },
  { path: '/statistical_lists', ...K },
  { path: '/patrol_query', ...K },
  { path: '/snxd_tongji', ...K },
  { path: '/snxd_search', ...K },
  { path: '/snxd_detail' },
  { path: '/snxd_list' },
  { path: '/snxd_sclist' },
  { path: '/MapPos' },
]

/** A row's screen; every route of the table has one, so a missing map entry is a build fault. */
function screenOf(path: string): Screen {
  // The lookup is by exact text, case included, so "/MapPos" needs a key spelled just so. When two
  // areas map the same path, the one spread later in `screenMap` supplies the screen.
  const screen = screenMap[path]
  // Thrown while the records are built, before the router is created, so one row without a screen
  // stops the whole start-up instead of failing later when somebody opens that route.
  if (!screen) throw new Error(`no screen for route ${path}`)
  // Returned uncalled: the router runs the loader when the route is entered.
  return screen
}

/**
 * The router's records: "/" redirects to "/index" first, then the table rows in order, each with its
 * screen (a repeated path, which the router never reaches, shows the first row's screen).
 */
export function buildRoutes(): RouteRecordRaw[] {
  // The row "/jdjc_list" gives path "/jdjc_list", name "jdjc_list" and `keepAlive` true; "/login"
  // gives no `name` key at all and `keepAlive` false. The order of the rows must survive here,
  // since it settles which of two equal paths is matched.
  const rows: RouteRecordRaw[] = routeRows.map((row) => ({
    path: row.path,
    ...(row.named ? { name: row.path.slice(1) } : {}),
    component: screenOf(row.path),
    meta: { keepAlive: row.keepAlive === true },
  }))
  // The redirect names a path, not a route name, so it holds even if the "/index" row loses its
  // name. Both "/" and "/index" are among the paths the router setup registers first, so an app
  // opened on "/" finds its target at once.
  return [{ path: '/', redirect: '/index' }, ...rows]
}
