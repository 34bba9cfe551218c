/** Target assessment: category shares, unit progress, the persons of a unit and a person's targets, by year. */
import { result } from '../core'
import type { StandinApi } from '../core'
import {
  currentCategories,
  fixtureAssessedPersons,
  fixtureProgress,
  previousCategories,
} from '../fixtures/performance'

/**
 * The order matters: the fields are paired by index with a unit's role figures, so the first pair
 * fills zyTotalFinishNum and zyTotalNum.
 */
const ROLE_FIELDS = ['zy', 'bz', 'aq', 'qt'] as const

/** How many years the asked year lies before the current one (0 this year, 1 last year, else none). */
function yearsBack(year: string | undefined): number | null {
  // A missing or unreadable year becomes NaN, which fails both comparisons and so yields null, the
  // same as a year too far back or ahead.
  const back = new Date().getFullYear() - Number(year)
  return back === 0 || back === 1 ? back : null
}

export function register(api: StandinApi): void {
  api.on('business', 'GET', '/performancereport/categoryStatistics', (req) => {
    const back = yearsBack(req.query.get('year'))
    const figures = back === 0 ? currentCategories : back === 1 ? previousCategories : { total: 0, list: [] }
    // The reply gets its own copy, so nothing done to it can reach the shared fixture figures.
    return result(structuredClone(figures))
  })

  api.on('business', 'GET', '/performancereport/departmentalStatistics', (req, world) => {
    const back = yearsBack(req.query.get('year'))
    const rows = { jiedao: [] as unknown[], bumen: [] as unknown[] }
    for (const unit of fixtureProgress) {
      // A year that is neither this one nor the last also takes the current figures: its targets
      // stay as they are, while the finished numbers below are set to 0.
      const roles = back === 1 ? unit.previous : unit.current
      const row: Record<string, unknown> = {
        dwid: unit.dwid,
        mc: world.units.find((u) => u.id === unit.dwid)?.jc,
      }
      ROLE_FIELDS.forEach((field, i) => {
        const [met, set] = roles[i]!
        row[`${field}TotalFinishNum`] = back === null ? 0 : met
        row[`${field}TotalNum`] = set
      })
      // The unit's side is itself the key of the reply list, so it must be jiedao or bumen.
      rows[unit.side].push(row)
    }
    return result(rows)
  })

  api.on('business', 'GET', '/performancereport/dwDec', (req, world) => {
    // Without a dwId this is NaN, which equals no unit id, so the reply has an empty name and an
    // empty list.
    const unitId = Number(req.query.get('dwId'))
    const list = fixtureAssessedPersons
      .filter((p) => p.unitId === unitId)
      .map(({ userId, userName, type, light }) => ({ userId, userName, type, light }))
    return result({ mc: world.units.find((u) => u.id === unitId)?.mc ?? '', list })
  })

  api.on('business', 'GET', '/performancereport/menmberDec', (req, world) => {
    // Ids are compared as text, so a missing userId matches nobody and gets the empty list.
    const person = fixtureAssessedPersons.find((p) => String(p.userId) === req.query.get('userId'))
    if (!person) return result({ list: [] })
    const { userName, zhiwu, type, targets } = person
    const mc = world.units.find((u) => u.id === person.unitId)?.mc ?? ''
    return result({ mc, userName, zhiwu, type, list: structuredClone(targets) })
  })
}
