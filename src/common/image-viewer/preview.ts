import './viewer.css'
import { MOUSE_SWIPE_SHARE, frameWidth, panStep, pinchScale, releaseTarget } from './gestures'

/** An open viewer. */
export interface OpenPreview {
  close(): void
}

/** How long a slide to a picture takes. */
const SLIDE_MS = 200
/** How long after a lift the browser's mouse events of a tap may still come. */
const TAP_AFTER_TOUCH_MS = 800

interface Gesture {
  x: number
  y: number
  left: number
  top: number
  /** 1 while one finger pans or swipes, 2 once a second finger pinches. */
  method: 1 | 2
  distances: number[]
}

/** Freezes the page under the viewer at its scroll offset; gives back a function that puts it back. */
function freezePage(): () => void {
  const body = document.body
  const offset = window.scrollY
  const before = {
    position: body.style.position,
    top: body.style.top,
    left: body.style.left,
    width: body.style.width,
  }
  body.style.position = 'fixed'
  body.style.top = `${-offset}px`
  body.style.left = `${(window.innerWidth - body.offsetWidth) / 2}px`
  body.style.width = '100%'
  return () => {
    Object.assign(body.style, before)
    window.scrollTo(0, offset)
  }
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.className = className
  return el
}

/**
 * Opens the full-screen viewer over every picture of a list: counter, swipe (no wrap-around) paging at 5 % of
 * the frame width, pinch zoom between the given limits, panning a zoomed picture and dropping its zoom when it
 * is dragged 30 px past its side; the chevron at the top left, or a tap on a picture, closes it. `onClosed`
 * gets the index of the picture shown last. Loaded lazily: only screens with pictures need it.
 */
export function openPreview(
  urls: string[],
  index: number,
  zoom: { min: number; max: number },
  onClosed: (index: number) => void,
): OpenPreview {
  let shown = Math.min(Math.max(0, index), urls.length - 1)
  let width = window.innerWidth
  let height = window.innerHeight
  let left = -width * shown
  let top = 0
  const scales = urls.map(() => 1)
  let gesture: Gesture | null = null
  let mouse: { x: number; y: number; left: number } | null = null
  /** When the last finger lifted after moving: the mouse events a browser adds for a tap then follow no tap. */
  let movedTouchEnded = -Infinity
  let closed = false

  const unfreeze = freezePage()
  const root = element('div', 'image-viewer')
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '图片')
  const head = element('div', 'image-viewer__head')
  const counter = element('span', 'image-viewer__index')
  const close = element('button', 'image-viewer__close')
  close.type = 'button'
  close.setAttribute('aria-label', '关闭')
  head.append(close, counter)
  const strip = element('div', 'image-viewer__strip')
  const cells = urls.map(() => {
    const cell = element('div', 'image-viewer__cell')
    strip.appendChild(cell)
    return cell
  })
  root.append(strip, head)
  document.body.appendChild(root)

  function showCounter(): void {
    counter.textContent = `${shown + 1}/${urls.length}`
    root.dataset.index = String(shown + 1)
  }

  function place(animate: boolean): void {
    strip.style.transition = animate ? `transform ${SLIDE_MS}ms` : 'none'
    strip.style.transform = `translate(${left}px, ${top}px)`
    if (animate) {
      root.dataset.moving = 'true'
      window.setTimeout(() => delete root.dataset.moving, SLIDE_MS)
    }
  }

  function applyScale(i: number): void {
    cells.forEach((cell, n) => (cell.style.zIndex = n === i ? '1' : '0'))
    cells[i]!.style.transform = scales[i] === 1 ? '' : `scale(${scales[i]})`
    cells[i]!.dataset.scale = String(scales[i])
  }

  function resetOthers(keep: number): void {
    scales.forEach((_, i) => {
      if (i === keep) return
      scales[i] = 1
      cells[i]!.style.transform = ''
      cells[i]!.dataset.scale = '1'
    })
  }

  function layout(): void {
    width = window.innerWidth
    height = window.innerHeight
    strip.style.width = `${width * urls.length}px`
    cells.forEach((cell) => {
      cell.style.width = `${width}px`
      cell.style.height = `${height}px`
    })
    left = -width * shown
    top = 0
    place(false)
  }

  function slideTo(target: number): void {
    const changed = target !== shown
    shown = target
    left = -width * shown
    top = 0
    place(true)
    if (changed) {
      showCounter()
      resetOthers(shown)
    }
  }

  // One picture after another, in list order; a picture that fails says so in its cell and the next goes on.
  function loadFrom(i: number): void {
    if (closed || i >= urls.length) return
    const img = element('img', 'image-viewer__image')
    img.alt = ''
    img.draggable = false
    img.onload = () => {
      cells[i]!.appendChild(img)
      loadFrom(i + 1)
    }
    img.onerror = () => {
      const failed = element('span', 'image-viewer__failed')
      failed.textContent = '图片加载失败'
      cells[i]!.appendChild(failed)
      loadFrom(i + 1)
    }
    img.src = urls[i]!
  }

  const distance = (t: TouchList) => Math.hypot(t[0]!.clientX - t[1]!.clientX, t[0]!.clientY - t[1]!.clientY)

  function onTouchStart(e: TouchEvent): void {
    const t = e.touches[0]!
    gesture = { x: t.clientX, y: t.clientY, left, top, method: 1, distances: [] }
  }

  function onTouchMove(e: TouchEvent): void {
    if (!gesture) return
    e.preventDefault()
    if (e.touches.length >= 2) {
      gesture.method = 2
      const d = distance(e.touches)
      const previous = gesture.distances[gesture.distances.length - 1]
      gesture.distances.push(d)
      if (previous !== undefined) {
        scales[shown] = pinchScale(scales[shown]!, d - previous, zoom.min, zoom.max)
        applyScale(shown)
      }
      return
    }
    if (gesture.method !== 1) return
    const t = e.touches[0]!
    const dx = t.clientX - gesture.x
    const dy = t.clientY - gesture.y
    if (scales[shown] === 1) {
      left = gesture.left + dx
      place(false)
      return
    }
    const step = panStep(gesture, dx, dy, scales[shown]!, { width, height }, shown)
    left = step.left
    top = step.top
    if (step.drop) {
      scales[shown] = 1
      top = 0
      applyScale(shown)
      const neighbour = step.drop === 'previous' ? shown - 1 : shown + 1
      if (neighbour >= 0 && neighbour < urls.length) {
        resetOthers(shown)
        cells[neighbour]!.style.zIndex = '1'
      }
    }
    place(false)
  }

  function onTouchEnd(e: TouchEvent): void {
    if (!gesture || e.touches.length > 0) return
    const start = gesture
    gesture = null
    const t = e.changedTouches[0]
    const dx = t ? t.clientX - start.x : 0
    if (start.method === 2 || (t && (Math.abs(dx) >= 1 || Math.abs(t.clientY - start.y) >= 1)))
      movedTouchEnded = Date.now()
    if (scales[shown] !== 1) return
    slideTo(start.method === 1 ? releaseTarget(dx, frameWidth(width), shown, urls.length) : shown)
  }

  function onMouseDown(e: MouseEvent): void {
    mouse = { x: e.clientX, y: e.clientY, left }
  }

  function onMouseMove(e: MouseEvent): void {
    if (!mouse || (e.buttons & 1) === 0 || gesture) return
    left = mouse.left + e.clientX - mouse.x
    place(false)
  }

  function onMouseUp(e: MouseEvent): void {
    if (!mouse) return
    const dx = e.clientX - mouse.x
    const dy = e.clientY - mouse.y
    mouse = null
    // A phone's tap ends in these mouse events too: a tap on the picture closes the viewer.
    if (Math.abs(dx) < 1 && Math.abs(dy) < 1) {
      if (Date.now() - movedTouchEnded > TAP_AFTER_TOUCH_MS) viewer.close()
      return
    }
    if (scales[shown] === 1)
      slideTo(releaseTarget(dx, frameWidth(width), shown, urls.length, MOUSE_SWIPE_SHARE))
  }

  strip.addEventListener('touchstart', onTouchStart, { passive: true })
  strip.addEventListener('touchmove', onTouchMove, { passive: false })
  strip.addEventListener('touchend', onTouchEnd)
  strip.addEventListener('touchcancel', onTouchEnd)
  strip.addEventListener('mousedown', onMouseDown)
  window.addEventListener('mousemove', onMouseMove)
  window.addEventListener('mouseup', onMouseUp)
  window.addEventListener('resize', layout)
  close.addEventListener('click', () => viewer.close())

  const viewer: OpenPreview = {
    close() {
      if (closed) return
      closed = true
      window.removeEventListener('mousemove', onMouseMove)
      window.removeEventListener('mouseup', onMouseUp)
      window.removeEventListener('resize', layout)
      root.remove()
      unfreeze()
      onClosed(shown)
    },
  }

  layout()
  showCounter()
  loadFrom(0)
  return viewer
}
