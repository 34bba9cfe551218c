import archives from './assets/tiles/archives.svg?raw'
import assessment from './assets/tiles/assessment.svg?raw'
import dataMap from './assets/tiles/data-map.svg?raw'
import patrol from './assets/tiles/patrol.svg?raw'
import plan from './assets/tiles/plan.svg?raw'
import pointPatrol from './assets/tiles/point-patrol.svg?raw'
import publicity from './assets/tiles/publicity.svg?raw'
import rectification from './assets/tiles/rectification.svg?raw'
import tasks from './assets/tiles/tasks.svg?raw'
import threeYear from './assets/tiles/three-year.svg?raw'

/** Tile ids: fixed, they select the tap action. */
export const TILE = {
  plan: 0,
  tasks: 1,
  publicity: 2,
  patrol: 3,
  rectification: 4,
  archives: 5,
  dataMap: 7,
  assessment: 8,
  pointPatrol: 9,
  threeYear: 10,
} as const

/** The tiles whose screens draw charts (the plans, the statistics, the dashboards, the assessment). */
export const CHART_TILES: ReadonlySet<number> = new Set([
  TILE.plan,
  TILE.publicity,
  TILE.patrol,
  TILE.rectification,
  TILE.archives,
  TILE.assessment,
])

/** A tile's picture: a rounded square of one colour with one glyph, drawn in the page itself. */
export interface TilePicture {
  color: string
  glyph: string
}

/**
 * The colour and the glyph of a tile's picture file. The tiles draw them as page markup: a picture file of
 * SVG is a document of its own, built and laid out on the first screen for each of the ten tiles.
 */
export function tilePicture(svg: string): TilePicture {
  return {
    color: /<rect\b[^>]*\bfill="([^"]*)"/.exec(svg)?.[1] ?? '#2d9cdb',
    glyph: /<text\b[^>]*>([^<]*)<\/text>/.exec(svg)?.[1] ?? '',
  }
}

/** One feature tile of the home screen. */
export interface Tile {
  id: number
  label: string
  picture: TilePicture
  /** False once a rights reply hides the tile. */
  shown: boolean
}

/** The ten tiles in their fixed order. */
const TILE_TABLE: ReadonlyArray<Omit<Tile, 'shown'>> = [
  { id: TILE.plan, label: '监督检查计划', picture: tilePicture(plan) },
  { id: TILE.threeYear, label: '三年行动', picture: tilePicture(threeYear) },
  { id: TILE.tasks, label: '任务交办', picture: tilePicture(tasks) },
  { id: TILE.publicity, label: '宣传部署', picture: tilePicture(publicity) },
  { id: TILE.pointPatrol, label: '点位巡查', picture: tilePicture(pointPatrol) },
  { id: TILE.patrol, label: '巡查排查', picture: tilePicture(patrol) },
  { id: TILE.rectification, label: '隐患整治', picture: tilePicture(rectification) },
  { id: TILE.archives, label: '辖企档案', picture: tilePicture(archives) },
  { id: TILE.assessment, label: '目标考核', picture: tilePicture(assessment) },
  { id: TILE.dataMap, label: '数据地图', picture: tilePicture(dataMap) },
]

/** A fresh full list: every tile shown. */
export function createTiles(): Tile[] {
  return TILE_TABLE.map((t) => ({ ...t, shown: true }))
}

/** The full list with one tile's shown flag set. */
export function withShown(tiles: readonly Tile[], id: number, shown: boolean): Tile[] {
  return tiles.map((t) => (t.id === id ? { ...t, shown } : t))
}

/** The displayed tiles and how they are laid out. */
export interface TileLayout {
  displayed: Tile[]
  /** 5 when more than eight tiles show (drawn narrower), else 4. */
  perRow: number
  /** 5 when exactly ten show, else 4. */
  firstRow: number
}

/** Rebuilds the displayed list from the full list, in its order. */
export function layOutTiles(full: readonly Tile[]): TileLayout {
  const displayed = full.filter((t) => t.shown)
  return {
    displayed,
    perRow: displayed.length > 8 ? 5 : 4,
    firstRow: displayed.length === 10 ? 5 : 4,
  }
}

/** The two rows: 10 tiles give 5 and 5, 9 give 4 and 5, 8 give 4 and 4, 7 give 4 and 3. */
export function tileRows(layout: TileLayout): [Tile[], Tile[]] {
  return [layout.displayed.slice(0, layout.firstRow), layout.displayed.slice(layout.firstRow)]
}
