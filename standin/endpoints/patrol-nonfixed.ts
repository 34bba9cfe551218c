/**
 * The non-fixed patrol: a record created for a place chosen on the map (an archived one, or a temporary place
 * with id 0), and the people a patrol or a deployment record can name, by level and unit kind.
 */
import { result } from '../core'
import type { StandinApi } from '../core'
import { fixtureChecklists, participantLevel, type PatrolPersonRow, type PlateType } from '../fixtures/patrol'
import { fixtureSiteChecklist } from '../fixtures/maps'
import type { World } from '../world'
import { addPatrolRecord, user } from './patrol'

/** Kind code of a non-fixed record: 1 building, 2 small premises, 3 converted home, 4 enterprise, 5 other. */
function checklistOf(type: number) {
  return type >= 1 && type <= 4 ? fixtureChecklists[type as PlateType] : fixtureSiteChecklist
}

function unitLevel(world: World, dwid: number): string | undefined {
  return world.units.find((u) => u.id === dwid)?.level
}

export function register(api: StandinApi): void {
  api.on('business', 'GET', '/partroInspection/noPointPatrolSave', (req, world) => {
    const creator = user(world, req.query.get('userId'))
    const type = Number(req.query.get('type'))
    const id = Number(req.query.get('id'))
    if (!creator) return result(null, { code: 500, msg: '用户不存在' })
    if (!Number.isInteger(type) || type < 1 || type > 5 || !Number.isFinite(id))
      return result(null, { code: 500, msg: '参数错误' })
    const record = addPatrolRecord(world, creator, id, type, checklistOf(type))
    Object.assign(record, {
      nonFixed: true,
      xiaoType: Number(req.query.get('xiaoType')),
      address: req.query.get('address') ?? '',
    })
    return result({ patrolTroubleshootId: record.id }, { code: 0 })
  })

  // People typed for the record in question (a patrol or a duty record) are listed too.
  api.on('business', 'GET', '/partroInspection/deploymentChoosePeople', (req, world) => {
    const me = user(world, req.query.get('userId'))
    if (!me) return result(null, { code: 500, msg: '用户不存在' })
    const record = Number(req.query.get('patrolTroubleshootId'))
    const listed = (world.patrolPeople as unknown as PatrolPersonRow[])
      .filter((p) => p.typedFor === undefined || p.typedFor === record)
      .map(({ typedFor: _, ...p }) => p)
    const streetLevel = listed.filter((p) => p.lev === 1)
    return result({
      diStriCtLevel: listed.filter((p) => p.lev === 0),
      dePartMent: streetLevel.filter((p) => unitLevel(world, p.dwid) !== '街道'),
      street: streetLevel.filter((p) => unitLevel(world, p.dwid) === '街道'),
      community: listed.filter((p) => p.lev === 2),
      lev: participantLevel(me.level),
    })
  })
}
