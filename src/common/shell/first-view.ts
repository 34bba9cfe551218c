import { TABBAR_ITEMS, type DrawnIcon } from './tabbar-items'

const escape = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

function iconMarkup(icon: DrawnIcon): string {
  const paths = icon.paths.map((p) => `<path d="${escape(p.d)}" fill="${escape(p.fill)}"></path>`)
  return `<svg viewBox="${escape(icon.viewBox)}" class="app-tabbar__icon">${paths.join('')}</svg>`
}

/**
 * What the start page draws of a main screen before the app's code has come: the tab bar as the screen
 * draws it (the same classes and icons), with the item of `path` on. The app's first render replaces it;
 * it is only a picture, hidden from assistive technology and from taps.
 */
export function firstViewMarkup(path: string): string {
  const items = TABBAR_ITEMS.map((item) => {
    const on = item.to === path
    return (
      `<div class="van-tabbar-item${on ? ' van-tabbar-item--active' : ''}">` +
      `<div class="van-badge__wrapper van-tabbar-item__icon">${iconMarkup(on ? item.icon.on : item.icon.off)}</div>` +
      `<div class="van-tabbar-item__text">${escape(item.text)}</div></div>`
    )
  })
  return (
    '<div class="first-view" aria-hidden="true" inert><div class="van-tabbar van-tabbar--fixed ' +
    `van-hairline--top-bottom van-safe-area-bottom">${items.join('')}</div></div>`
  )
}
