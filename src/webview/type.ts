/**
 * The type legend over the archive map: "所有" and one row per type of the opener's table. A tap on a row
 * reports its key (or "默认" for all) as the page title; the toggle shows and hides the list.
 */
import { LEGEND_ICONS, markPicture } from '@/screens/maps'
import { legendRows, readQuery } from './overlay'
import './overlay.css'

const root = document.getElementById('legend')!
root.className = 'legend'
const list = document.createElement('ul')
list.className = 'legend__list'

function row(picture: string, name: string, key: string, crop: boolean): HTMLLIElement {
  const li = document.createElement('li')
  li.className = 'legend__row'
  li.dataset.key = key
  const img = document.createElement('img')
  img.src = picture
  img.alt = ''
  if (crop) img.className = 'legend__thumb'
  const label = document.createElement('span')
  label.textContent = name
  li.append(img, label)
  li.addEventListener('click', () => (document.title = key))
  return li
}

list.append(row(LEGEND_ICONS.home, '所有', '默认', false))
for (const r of legendRows(readQuery(location.search).typeObj))
  list.append(row(markPicture(r.picture), r.name, r.key, true))

const toggle = document.createElement('img')
toggle.className = 'legend__toggle'
toggle.setAttribute('role', 'button')
toggle.setAttribute('aria-label', '图例')
let open = false
function toggleShow(): void {
  list.hidden = !open
  toggle.src = open ? LEGEND_ICONS.right : LEGEND_ICONS.left
}
toggle.addEventListener('click', () => {
  open = !open
  toggleShow()
})
toggleShow()
root.append(list, toggle)
