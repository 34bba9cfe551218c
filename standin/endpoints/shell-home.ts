/**
 * The app shell's sign-in, version and home endpoints: the account server's SMS code, sign-in, version record
 * and resource package, and the business server's rights, unit level, red dot and activity feed.
 */
import { createHash } from 'node:crypto'
import { account, bytes, json, result } from '../core'
import type { StandinApi, StandinRequest } from '../core'
import type { Row, Unit, UnitLevel, User, World } from '../world'

const MOBILE_NUMBER = /^1[3-9]\d{9}$/

function userOf(world: World, id: string | undefined): User | undefined {
  return world.users.find((u) => String(u.userid) === id)
}

function unknownUser(): ReturnType<typeof result> {
  return result(null, { code: 500, msg: '用户不存在' })
}

/** `dwlev` of the unit-level reply: the district 0; streets and departments 1; sections and communities 2. */
const DWLEV: Record<UnitLevel, number> = { 区级: 0, 街道: 1, 部门: 1, 科室: 2, 社区: 2 }

/** The bytes of the resource package of a version. */
export function packageBytes(version: string): Buffer {
  return Buffer.from(`Quellmark resource package ${version}\n`, 'utf8')
}

function packagePath(version: string): string {
  return `/veltro-app/package/quellmark-${encodeURIComponent(version)}.wgt`
}

/** The version record as the app receives it, with the package link on the server that was asked. */
function versionRecord(row: Row | undefined, req: StandinRequest): Record<string, unknown> | null {
  if (!row) return null
  const version = String(row.zdgxNumber ?? '')
  const digest = createHash('sha256').update(packageBytes(version)).digest('hex')
  return {
    xzgxNumber: row.xzgxNumber,
    xzgxUrl: row.xzgxUrl,
    zdgxNumber: row.zdgxNumber,
    zdgxUrl: row.zdgxUrl ?? `http://${req.headers.host ?? '127.0.0.1'}${packagePath(version)}`,
    zdgxSha256: row.zdgxSha256 ?? digest,
  }
}

/** Fields the feed's search looks in. */
const SEARCHED = ['title', 'unitsName', 'userName', 'type', 'jgconfigname', 'rnm', 'jc', 'address'] as const

function positive(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? Math.min(n, 1000) : fallback
}

export function register(api: StandinApi): void {
  // Sign-in: the code goes to registered numbers only; every code sent is the configured one.
  api.on('account', 'POST', '/veltro-app/getAuthNum', (req, world) => {
    const phone = req.param('phone') ?? ''
    if (!MOBILE_NUMBER.test(phone)) return account(300, '手机号格式不正确')
    if (!world.users.some((u) => u.tel === phone)) return account(300, '该手机号未开通账号，请联系管理员')
    if (!api.config.quiet) console.log(`[standin] SMS code for ${phone}: ${api.config.smsCode}`)
    return account(200, '验证码已发送')
  })

  api.on('account', 'POST', '/veltro-app/loginyz', (req, world) => {
    const user = world.users.find((u) => u.tel === req.param('phone'))
    if (!user) return account(400, '该手机号未开通账号，请联系管理员')
    if (req.param('authnum') !== api.config.smsCode) return account(500, '验证码错误')
    return account(200, '登录成功', {
      username: user.username,
      jc: user.jc,
      phone: user.phone,
      userid: user.userid,
    })
  })

  // Versions: the check GETs the relative path, the about screen POSTs it.
  for (const method of ['GET', 'POST'] as const) {
    api.on('account', method, '/veltro-app/showedition', (req, world) =>
      result(versionRecord(world.versions[0], req)),
    )
  }

  api.on('account', 'GET', '/veltro-app/package/*', (req, world) => {
    const match = /^\/veltro-app\/package\/quellmark-(.+)\.wgt$/.exec(req.path)
    const version = match?.[1]
    if (!version || !world.versions.some((v) => String(v.zdgxNumber) === version)) {
      return json({ code: 404, msg: 'not found' }, 404)
    }
    return bytes(packageBytes(version), 'application/octet-stream')
  })

  // Home screen: task role, rights, red dot, unit level and the three-year permission.
  api.on('business', 'GET', '/taskAssign/isPostOrGet', (req, world) => {
    const user = userOf(world, req.query.get('userId'))
    return user ? result(user.taskRole) : unknownUser()
  })
  api.on('business', 'GET', '/fModule/showpcqx', (req, world) => {
    const user = userOf(world, req.query.get('userid'))
    return user ? result(user.rights.pointPatrol) : unknownUser()
  })
  api.on('business', 'GET', '/fModule/showSNXDqx', (req, world) => {
    const user = userOf(world, req.query.get('userid'))
    return user ? result(user.rights.threeYear) : unknownUser()
  })
  api.on('business', 'GET', '/taskAssign/showIsCheck', (req, world) => {
    const user = userOf(world, req.query.get('userId'))
    return user ? result(user.tasksWaiting ? 1 : 0) : unknownUser()
  })
  api.on('business', 'GET', '/monitoringPlan/isRight', (req, world) => {
    const user = userOf(world, req.query.get('userId'))
    const unit: Unit | undefined = user && world.units.find((u) => u.id === user.unitId)
    if (!user || !unit) return unknownUser()
    return result({ fjc: unit.mc, dwlev: DWLEV[unit.level], dwlxid: unit.dwlxid })
  })
  api.on('business', 'GET', '/ThreeYearsController/selectUserPermission', (req, world) => {
    const user = userOf(world, req.query.get('userId'))
    if (!user) return unknownUser()
    const { threeYearPermission, sectionKind } = user.rights
    return result({ permission: threeYearPermission, id: user.unitId, code: sectionKind ?? 0 })
  })

  // The activity feed: newest first, searched in its text fields, paged by `pageSize` (the page number).
  api.on('business', 'GET', '/SearchScreen/selectIndexQueryName', (req, world) => {
    if (!userOf(world, req.query.get('userId'))) return unknownUser()
    const text = (req.query.get('queryName') ?? '').trim()
    const page = positive(req.query.get('pageSize'), 1)
    const rows = positive(req.query.get('pageRows'), 10)
    const found = world.feed.filter(
      (row) => text === '' || SEARCHED.some((field) => String(row[field] ?? '').includes(text)),
    )
    return result(found.slice((page - 1) * rows, page * rows))
  })
}
