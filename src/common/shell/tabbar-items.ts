import homeOn from '@/assets/tabbar/home-on.svg'
import homeOff from '@/assets/tabbar/home-off.svg'
import messageOn from '@/assets/tabbar/message-on.svg'
import messageOff from '@/assets/tabbar/message-off.svg'
import addressOn from '@/assets/tabbar/address-on.svg'
import addressOff from '@/assets/tabbar/address-off.svg'
import meOn from '@/assets/tabbar/me-on.svg'
import meOff from '@/assets/tabbar/me-off.svg'

export interface TabbarItemDef {
  text: string
  to: string
  icon: { on: string; off: string }
}

/** The four main screens, in bar order. */
export const TABBAR_ITEMS: ReadonlyArray<TabbarItemDef> = [
  { text: '主页', to: '/index', icon: { on: homeOn, off: homeOff } },
  { text: '消息', to: '/message', icon: { on: messageOn, off: messageOff } },
  { text: '通讯', to: '/address', icon: { on: addressOn, off: addressOff } },
  { text: '我', to: '/me', icon: { on: meOn, off: meOff } },
]

/** Index of the item whose target is the current path, or -1 on any other screen. */
export function highlightedItem(path: string): number {
  return TABBAR_ITEMS.findIndex((item) => item.to === path)
}
