/**
 * The four object cards as one table: the rows each kind shows, the `PatrolObject` it hands to the checklist,
 * and whether it is the small-premises card (refusals, the user's position, a fresh participant choice).
 */
import type { PatrolObject } from '@/screens/archives'
import type { PatrolInfo, PlateType } from '../types'

/** One label and value row of a card. */
export interface CardRow {
  label: string
  value(info: PatrolInfo): string
  /** Shows the house icon beside the value. */
  house?: boolean
}

/** What differs between the four cards. */
export interface CardKind {
  plateType: PlateType
  rows: readonly CardRow[]
  /** The object handed to the checklist, from the card's `PatrolInfo`. */
  patrolObject(info: PatrolInfo): PatrolObject
  /** Refusal with a move to the record list, the user's position, and a fresh participant choice. */
  smallPremises: boolean
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

function field(label: string, name: string, house = false): CardRow {
  return { label, value: (info) => textOf(info[name]), house }
}

function suffixed(label: string, name: string, suffix: string, nullAs = ''): CardRow {
  return {
    label,
    value: (info) => (info[name] === null || info[name] === undefined ? nullAs : textOf(info[name])) + suffix,
  }
}

/** "消防情况" of a building by its fire-water code; another value shows nothing. */
export const FIRE_WATER: Readonly<Record<number, string>> = {
  1: '正常',
  2: '部分设施缺失但能正常供水',
  3: '不能正常供水',
}

const patrolCount = field('巡查记录', 'count')

export const CARD_KINDS: Readonly<Record<PlateType, CardKind>> = {
  2: {
    plateType: 2,
    smallPremises: true,
    rows: [
      field('街道', 'streetName'),
      field('社区', 'communityName'),
      field('建筑名称', 'constructionName', true),
      field('单位名称', 'dwMc'),
      field('类别', 'typeName'),
      field('地址', 'address'),
      field('负责人', 'person'),
      field('联系电话', 'phone'),
      patrolCount,
    ],
    patrolObject: (info) => ({
      id: info.id ?? null,
      mc: textOf(info.dwMc),
      s_type_mc: textOf(info.typeName),
      b_type: 'jxmd',
    }),
  },
  1: {
    plateType: 1,
    smallPremises: false,
    rows: [
      field('街道', 'streetName'),
      field('社区', 'communityName'),
      field('建筑名称', 'name', true),
      field('具体地址', 'address'),
      field('层数', 'floornum'),
      field('负楼层数', 'negativeFloornum'),
      suffixed('住户数', 'housenum', '户', '0'),
      field('物管名称', 'managementName'),
      suffixed('大修基金', 'repairMoney', '元'),
      field('产权性质', 'typeName'),
      { label: '消防情况', value: (info) => FIRE_WATER[Number(info.fireControlInfo)] ?? '' },
      patrolCount,
    ],
    patrolObject: (info) => ({
      id: info.id ?? null,
      mc: textOf(info.name),
      s_type_mc: textOf(info.typeName),
      b_type: 'jzw',
    }),
  },
  3: {
    plateType: 3,
    smallPremises: false,
    rows: [
      field('街道', 'jd'),
      field('社区', 'sq'),
      field('建筑物', 'cname'),
      field('小区', 'xq'),
      field('物业', 'wy'),
      field('地址', 'dizhi'),
      field('建筑面积', 'jzmj'),
      field('用途', 'yt'),
      field('产权人', 'fd'),
      field('承租人', 'czr'),
      field('承租人联系电话', 'lxdh'),
      field('对应门市', 'correspondingmenshi'),
      patrolCount,
    ],
    patrolObject: (info) => ({
      id: info.id ?? null,
      mc: textOf(info.xq),
      s_type_mc: textOf(info.yt),
      b_type: 'zgf',
    }),
  },
  4: {
    plateType: 4,
    smallPremises: false,
    rows: [
      field('街道', 'streetName'),
      field('社区', 'communityName'),
      field('名称', 'enterpriseName'),
      field('地址', 'enterpriseAddress'),
      field('负责人', 'enterprisePerson'),
      field('电话', 'personPhone'),
      field('经营范围', 'businessScope'),
      field('类别', 'enterpriseCategory'),
      patrolCount,
    ],
    patrolObject: (info) => ({ id: info.id ?? null, mc: textOf(info.enterpriseName), b_type: 'zdqy' }),
  },
}
