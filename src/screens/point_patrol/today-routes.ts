/** Today's routes: which groups show as cards, which get a map, and what a card tap does. */
import type { BackRef, RouteCard, RouteCardPoint } from './types'

type Id = string | number

/** A card: the group's slot in the reply, its first point (the route's fields) and its points. */
export interface CardView {
  slot: number
  head: RouteCardPoint
  points: RouteCardPoint[]
  finished: boolean
  /** Blue title band: a run of the route is under way. */
  working: boolean
}

const isOne = (v: unknown) => v === 1 || v === '1'

/** One card per group with points; the slot stays the group's index, so map k belongs to group k. */
export function cardViews(groups: readonly RouteCard[]): CardView[] {
  const cards: CardView[] = []
  groups.forEach((group, slot) => {
    const points = group.list ?? []
    const head = points[0]
    if (!head) return
    const finished = isOne(head.isEnd)
    cards.push({ slot, head, points, finished, working: !finished && isOne(head.isWorkingDa) })
  })
  return cards
}

const hasRun = (id: unknown): id is Id => id !== undefined && id !== null && id !== ''

/** What a tap on a card does. */
export type CardAction =
  | { kind: 'continue'; runId: string; back: BackRef }
  | { kind: 'pick' }
  | { kind: 'replay'; replayId: string; back: BackRef }

export function cardAction(card: CardView): CardAction {
  const back = { name: card.head.title ?? '', path: '/dwxc_4_maplist' }
  const runId = card.head.SrDataid
  if (!card.finished) {
    return hasRun(runId) ? { kind: 'continue', runId: String(runId), back } : { kind: 'pick' }
  }
  return { kind: 'replay', replayId: hasRun(runId) ? String(runId) : '', back }
}
