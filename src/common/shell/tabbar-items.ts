import homeOn from '@/assets/tabbar/home-on.svg?raw'
import homeOff from '@/assets/tabbar/home-off.svg?raw'
import messageOn from '@/assets/tabbar/message-on.svg?raw'
import messageOff from '@/assets/tabbar/message-off.svg?raw'
import addressOn from '@/assets/tabbar/address-on.svg?raw'
import addressOff from '@/assets/tabbar/address-off.svg?raw'
import meOn from '@/assets/tabbar/me-on.svg?raw'
import meOff from '@/assets/tabbar/me-off.svg?raw'

/** An icon drawn in the page itself: its view box and its filled paths. */
export interface DrawnIcon {
  viewBox: string
  paths: ReadonlyArray<{ d: string; fill: string }>
}

export interface TabbarItemDef {
  text: string
  to: string
  icon: { on: DrawnIcon; off: DrawnIcon }
}

/**
 * The shapes of a one-colour icon file (a view box and filled paths). The bar draws them as page markup: a
 * picture file of SVG is a document of its own, built and laid out on the first screen for each icon.
 */
export function drawnIcon(svg: string): DrawnIcon {
  const viewBox = /\bviewBox="([^"]*)"/.exec(svg)?.[1] ?? '0 0 24 24'
  const paths = [...svg.matchAll(/<path\b([^>]*)>/g)].map(([, attributes]) => ({
    d: /\bd="([^"]*)"/.exec(attributes!)?.[1] ?? '',
    fill: /\bfill="([^"]*)"/.exec(attributes!)?.[1] ?? 'currentColor',
  }))
  return { viewBox, paths }
}

const icon = (on: string, off: string) => ({ on: drawnIcon(on), off: drawnIcon(off) })

/** The four main screens, in bar order. */
export const TABBAR_ITEMS: ReadonlyArray<TabbarItemDef> = [
  { text: '主页', to: '/index', icon: icon(homeOn, homeOff) },
  { text: '消息', to: '/message', icon: icon(messageOn, messageOff) },
  { text: '通讯', to: '/address', icon: icon(addressOn, addressOff) },
  { text: '我', to: '/me', icon: icon(meOn, meOff) },
]

/** Index of the item whose target is the current path, or -1 on any other screen. */
export function highlightedItem(path: string): number {
  return TABBAR_ITEMS.findIndex((item) => item.to === path)
}
