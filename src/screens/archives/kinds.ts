/**
 * The four kinds of archived place and everything the archive screens key by kind: codes, words, routes,
 * count fields, patrol-list numbers, controllers and queries. Other areas read kinds from here.
 */

/** Kind code of the archive (`cx_type`, `tofilequery`). */
export type ArchiveKindCode = 'jzw' | 'jxmd' | 'zgf' | 'qy'

/** Count field of a `UnitArchiveCounts` row for each kind. */
export type ArchiveCountField = 'jzwCount' | 'jxCount' | 'count' | 'qyCount'

export interface ArchiveKind {
  code: ArchiveKindCode
  /** The word the screens show. */
  label: string
  recordView: string
  editForm: string
  resultList: string
  /** Category list route; enterprises have none. */
  categoryList: string | null
  /** Statistics dashboards of the district, street and community entry level. */
  dashboards: readonly [string, string, string]
  countField: ArchiveCountField
  /** Unit word after a count on the archive home. */
  unitWord: string
  /** Number of the kind for the patrol record list of a place. */
  pdId: string
  /** Controller of the record, create, update and media requests. */
  controller: string
  /** Paged query of the result lists, the archive query's probe and the map mode. */
  pagedQuery: string
  /** Category query of the category list; enterprises have none. */
  categoryQuery: string | null
  /** Tab of the archive query, from 1. */
  queryTab: 1 | 2 | 3 | 4
}

/** The kinds in the order the archive home lists them. */
export const ARCHIVE_KINDS: readonly ArchiveKind[] = [
  {
    code: 'jzw',
    label: '建筑物',
    recordView: '/jzw_see',
    editForm: '/jzw_edit',
    resultList: '/mode_list_jzw',
    categoryList: '/bzt_list_jzw',
    dashboards: ['/jzw_tj_tu_1', '/jzw_tj_tu_2', '/jzw_tj_tu_3'],
    countField: 'jzwCount',
    unitWord: '栋',
    pdId: '1',
    controller: '/construction/',
    pagedQuery: '/construction/selectConstructionByExample',
    categoryQuery: '/construction/selectConstructionByTypeAndDwId',
    queryTab: 1,
  },
  {
    code: 'jxmd',
    label: '九小门店',
    recordView: '/jxmd_see',
    editForm: '/jxmd_edit',
    resultList: '/mode_list_jxmd',
    categoryList: '/bzt_list_jxmd',
    dashboards: ['/jxmd_tj_tu_1', '/jxmd_tj_tu_2', '/jxmd_tj_tu_3'],
    countField: 'jxCount',
    unitWord: '户',
    pdId: '2',
    controller: '/nineStore/',
    pagedQuery: '/nineStore/selectNineStroeByExample',
    categoryQuery: '/construction/selectNineStoreByTypeAndDwId',
    queryTab: 2,
  },
  {
    code: 'zgf',
    label: '住改非',
    recordView: '/zgf_see',
    editForm: '/zgf_edit',
    resultList: '/mode_list',
    categoryList: '/bzt_list_zgf',
    dashboards: ['/tj_tu_4_1', '/tj_tu_4_2', '/tj_tu_4_3'],
    countField: 'count',
    unitWord: '户',
    pdId: '3',
    // Lists and patrol records live under /zgfinfo/; the record, create, update and media under /queryFile/.
    controller: '/queryFile/',
    pagedQuery: '/zgfinfo/findZgfinfoListByMultiConditions',
    categoryQuery: '/construction/selectZgfinfoByTypeAndDwId',
    queryTab: 3,
  },
  {
    code: 'qy',
    label: '企业',
    recordView: '/qy_see',
    editForm: '/qy_edit',
    resultList: '/mode_list_qy',
    categoryList: null,
    dashboards: ['/qiye_ti_tu_1', '/qiye_ti_tu_2', '/qiye_ti_tu_3'],
    countField: 'qyCount',
    unitWord: '户',
    pdId: '4',
    controller: '/enterprise/',
    pagedQuery: '/enterprise/selectEnterpriseByVague',
    categoryQuery: null,
    queryTab: 4,
  },
]

/** The kind of a code. */
export function archiveKind(code: ArchiveKindCode): ArchiveKind {
  return ARCHIVE_KINDS.find((kind) => kind.code === code) as ArchiveKind
}

/** Whether a text is one of the four kind codes. */
export function isArchiveKindCode(value: unknown): value is ArchiveKindCode {
  return ARCHIVE_KINDS.some((kind) => kind.code === value)
}
