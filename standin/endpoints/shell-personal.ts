/**
 * The personal area of the app shell: the unit directory, a unit's staff list and the web-console login by QR
 * code. The console calls answer plain words, as the account server does.
 */
import { result, text } from '../core'
import type { StandinApi } from '../core'

export function register(api: StandinApi): void {
  api.on('business', 'GET', '/SearchScreen/selectCommunication', (_req, world) =>
    result(
      world.units.map((unit) => {
        const phones = world.unitPhones.find((p) => p.id === unit.id)
        return {
          dwid: unit.id,
          mc: unit.mc,
          jc: unit.jc,
          numBer: world.users.filter((u) => u.unitId === unit.id).length,
          dhBai: phones?.dhBai ?? 0,
          dhWan: phones?.dhWan ?? 0,
        }
      }),
    ),
  )

  api.on('account', 'GET', '/veltro-app/showuserphonelist', (req, world) => {
    const dwid = Number(req.query.get('dwid'))
    const staff = world.users
      .filter((u) => u.unitId === dwid)
      .map((u) => ({ username: u.username, zhiwu: u.zhiwu, phone: u.phone }))
    return result(staff)
  })

  // The phone names the code and the user who scanned it; a code that is gone or used is refused.
  api.on('account', 'POST', '/veltro-app/updateQrcode', (req, world) => {
    const code = world.consoleCodes.find((c) => c.uuid === req.param('uuid'))
    const userid = req.param('userid') ?? ''
    if (!code || userid === '' || code.state === 'expired' || code.state === 'confirmed') return text('no')
    code.state = 'bound'
    code.userid = userid
    return text('ok')
  })

  // Confirms a login the same user bound; anything else can no longer be confirmed.
  api.on('account', 'POST', '/veltro/codeState', (req, world) => {
    const code = world.consoleCodes.find((c) => c.uuid === req.param('uuid'))
    if (!code || code.state !== 'bound' || code.userid !== req.param('userid') || req.param('type') !== '1') {
      return text('timeout')
    }
    code.state = 'confirmed'
    code.phone = req.param('phone') ?? null
    return text('success')
  })
}
