/** The four dashboards as one table of what differs between them. */
import type { DashboardKind } from './scope'

export interface DashboardConfig {
  kind: DashboardKind
  /**
   * How the role reply gates loading: the district takes `rows` whatever the code and sends its charts at
   * once; the others start only on a reply with code 200.
   */
  roleGate: 'any' | 'code200'
  /** The table comes from the first role reply, from a second role request, or the unit's hazard items. */
  table: 'firstRole' | 'secondRole' | 'items'
  /** Which array of the table reply holds the rows. */
  tableSource: 'list' | 'keshi'
  /** First header cell of the table. */
  firstHeader(departments: boolean): string
  /** Whether the row "街道本级" stands under "合计" (until a reply says the sub-units are departments). */
  ownLevelRow: boolean
  /** Name of the fifth object kind. */
  otherName(role: number | null): string
  /** Whether a ring reply without success says "服务器数据异常!". */
  ringFailureToast: boolean
  /** Whether the waiting indicator covers the ring requests. */
  waiting: boolean
}

const other = () => '其他'

export const DASHBOARDS: Record<DashboardKind, DashboardConfig> = {
  district: {
    kind: 'district',
    roleGate: 'any',
    table: 'firstRole',
    tableSource: 'list',
    firstHeader: () => '街道',
    ownLevelRow: false,
    otherName: other,
    ringFailureToast: true,
    waiting: true,
  },
  street: {
    kind: 'street',
    roleGate: 'code200',
    table: 'secondRole',
    tableSource: 'list',
    firstHeader: (departments) => (departments ? '部门' : '社区'),
    ownLevelRow: true,
    otherName: other,
    ringFailureToast: true,
    waiting: true,
  },
  section: {
    kind: 'section',
    roleGate: 'code200',
    table: 'secondRole',
    tableSource: 'keshi',
    firstHeader: () => '科室',
    ownLevelRow: false,
    otherName: (role) => (role === 0 ? '其它' : '其他'),
    ringFailureToast: true,
    waiting: true,
  },
  community: {
    kind: 'community',
    roleGate: 'code200',
    table: 'items',
    tableSource: 'list',
    firstHeader: () => '',
    ownLevelRow: false,
    otherName: other,
    ringFailureToast: false,
    waiting: false,
  },
}
