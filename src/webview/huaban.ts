/**
 * The marker card over the archive map: the point's rows as plain text, "详情>" reports "跳转" and a tap on
 * the dimmed background "关闭", both as the page title.
 */
import { cardLines, readQuery } from './overlay'
import './overlay.css'

const root = document.getElementById('card')!
root.className = 'card-shade'
const card = document.createElement('div')
card.className = 'card'
for (const line of cardLines(readQuery(location.search))) {
  const row = document.createElement('div')
  row.className = 'card__row'
  const label = document.createElement('span')
  label.className = 'card__label'
  label.textContent = line.label
  const value = document.createElement('span')
  value.textContent = line.value
  row.append(label, value)
  card.append(row)
}
const more = document.createElement('a')
more.className = 'card__more'
more.setAttribute('role', 'button')
more.textContent = '详情>'
more.addEventListener('click', (e) => {
  e.stopPropagation()
  document.title = '跳转'
})
card.append(more)
card.addEventListener('click', (e) => e.stopPropagation())
root.addEventListener('click', () => (document.title = '关闭'))
root.append(card)
