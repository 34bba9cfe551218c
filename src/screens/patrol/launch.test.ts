/*
 * Checks what starting a patrol does to the two web stores. Each case swaps fake stores in for the
 * window's own, seeds entries straight into their maps, runs a launcher and compares what is left.
 * Both fakes write to one shared list of notes, so the order of changes across the two stores can
 * be checked as well as the result. The real stores go back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Router } from 'vue-router'
import { launchNonFixedPatrol, patrolLaunchReset } from './launch'

// A store that notes every change, standing in for the web view's two stores.
class NotingStore {
  readonly items = new Map<string, string>()
  constructor(
    private readonly name: string,
    private readonly notes: string[],
  ) {}
  getItem(k: string) {
    return this.items.get(k) ?? null
  }
  setItem(k: string, v: string) {
    this.notes.push(`${this.name} ${k}=${v}`)
    this.items.set(k, v)
  }
  removeItem(k: string) {
    this.notes.push(`${this.name} -${k}`)
    this.items.delete(k)
  }
}

/**
 * Read while the module loads, before a case calls `install`; read later, it could hold a fake,
 * and `afterEach` would then restore that fake.
 */
const originals = { localStorage: window.localStorage, sessionStorage: window.sessionStorage }

function install(notes: string[]): { persistent: NotingStore; session: NotingStore } {
  const persistent = new NotingStore('persistent', notes)
  const session = new NotingStore('session', notes)
  // `configurable` keeps the property open to redefinition, which the next `install` and
  // `afterEach` both rely on.
  Object.defineProperty(window, 'localStorage', { value: persistent, configurable: true })
  Object.defineProperty(window, 'sessionStorage', { value: session, configurable: true })
  return { persistent, session }
}

afterEach(() => {
  for (const [name, value] of Object.entries(originals))
    Object.defineProperty(window, name, { value, configurable: true })
})

describe('patrolLaunchReset', () => {
  it('should remove exactly its keys, in order, then write the launcher path', () => {
    const notes: string[] = []
    install(notes)
    patrolLaunchReset('/index')
    // Compares the whole list, so an extra, missing or reordered change fails. The launcher path
    // comes last because `patrolLaunchReset` writes it only after `clearLaunchKeys` has finished.
    expect(notes).toEqual([
      ...['qujiname', 'jiedaoname', 'shequname', 'number', 'yeschuan', 'str', 'fidname', 'didname'].map(
        (k) => `session -${k}`,
      ),
      'persistent -xcpc_da_obj',
      'persistent -xcdx_map_xcdxObj',
      'persistent xcpc_scan_fanhui=/index',
    ])
  })

  it('should leave participants, marks, set-up and record id of an earlier patrol', () => {
    const { persistent, session } = install([])
    // Seeding through `items` bypasses `setItem`, so it leaves no note.
    session.items.set('detailsession', '{}')
    session.items.set('str', '5,,51')
    persistent.items.set('busheji_list', '[]')
    persistent.items.set('param_fgd', '{}')
    persistent.items.set('patrolTroubleshootId', '7')
    persistent.items.set('xcpc_scan_fanhui', '/hard_detail')
    patrolLaunchReset('/community_list')
    // Of the two session entries only `str` goes, being part of the earlier task choice.
    expect(Object.fromEntries(session.items)).toEqual({ detailsession: '{}' })
    expect(Object.fromEntries(persistent.items)).toEqual({
      busheji_list: '[]',
      param_fgd: '{}',
      patrolTroubleshootId: '7',
      xcpc_scan_fanhui: '/community_list',
    })
  })
})

describe('launchNonFixedPatrol', () => {
  it('should drop the set-up and open record of an earlier patrol, keeping the launcher when none is named', async () => {
    const { persistent } = install([])
    persistent.items.set('param_fgd', '{}')
    persistent.items.set('patrolTroubleshootId_FGD', '12')
    persistent.items.set('xcdx_map_xcdxObj', '{}')
    persistent.items.set('xcpc_scan_fanhui', '/index')
    const pushed: unknown[] = []
    // `push` is the only router method the launcher uses, so the stub has nothing else.
    const router = { push: async (to: unknown) => void pushed.push(to) } as unknown as Router
    await launchNonFixedPatrol(router, null)
    // With null as the path, `/index` from the earlier launch survives while the other three
    // entries go; the second call names a path and overwrites it.
    expect(Object.fromEntries(persistent.items)).toEqual({ xcpc_scan_fanhui: '/index' })
    await launchNonFixedPatrol(router, '/statistical_patrol1')
    expect(persistent.items.get('xcpc_scan_fanhui')).toBe('/statistical_patrol1')
    expect(pushed).toEqual(['/feiguding', '/feiguding'])
  })
})
