/**
 * The drawing surface of the signature pad: a canvas the size of its area in CSS pixels, white, drawn on with
 * a black pen by finger or mouse (pointer events, the first pointer only).
 */

/** A drawing surface bound to a canvas. */
export interface PadSurface {
  /** Whether something was drawn since the surface was created or last cleared. */
  readonly drawn: boolean
  /** Fills the whole surface white again. */
  clear(): void
  /** The surface as PNG data URL. */
  toPng(): string
  /** Stops listening to the canvas. */
  dispose(): void
}

/** Fills white and sets the pen: black, width 2, round ends and joins, a soft black shadow. */
function preparePen(ctx: CanvasRenderingContext2D, width: number, height: number): void {
  ctx.shadowBlur = 0
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, width, height)
  ctx.strokeStyle = '#000'
  ctx.lineWidth = 2
  ctx.lineCap = 'round'
  ctx.lineJoin = 'round'
  ctx.shadowBlur = 1
  ctx.shadowColor = '#000'
}

/**
 * Binds a surface to a canvas sized to `width` × `height`; null when the web view offers no 2D context.
 * `onDraw` runs at each stroke movement.
 */
export function createPadSurface(
  canvas: HTMLCanvasElement,
  width: number,
  height: number,
  onDraw: () => void,
): PadSurface | null {
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) return null
  preparePen(ctx, width, height)
  let pointer: number | null = null
  let drawn = false

  // Positions relative to the canvas itself, wherever the layout puts it.
  const at = (e: PointerEvent) => {
    const rect = canvas.getBoundingClientRect()
    return { x: e.clientX - rect.left, y: e.clientY - rect.top }
  }
  const down = (e: PointerEvent) => {
    if (pointer !== null) return
    pointer = e.pointerId
    canvas.setPointerCapture?.(e.pointerId)
    const p = at(e)
    ctx.beginPath()
    ctx.moveTo(p.x, p.y)
    e.preventDefault()
  }
  const move = (e: PointerEvent) => {
    if (e.pointerId !== pointer) return
    const p = at(e)
    ctx.lineTo(p.x, p.y)
    ctx.stroke()
    drawn = true
    onDraw()
    e.preventDefault()
  }
  const up = (e: PointerEvent) => {
    if (e.pointerId !== pointer) return
    pointer = null
  }
  canvas.addEventListener('pointerdown', down)
  canvas.addEventListener('pointermove', move)
  canvas.addEventListener('pointerup', up)
  canvas.addEventListener('pointercancel', up)

  return {
    get drawn() {
      return drawn
    },
    clear() {
      ctx.beginPath()
      preparePen(ctx, width, height)
      drawn = false
    },
    toPng: () => canvas.toDataURL('image/png'),
    dispose() {
      canvas.removeEventListener('pointerdown', down)
      canvas.removeEventListener('pointermove', move)
      canvas.removeEventListener('pointerup', up)
      canvas.removeEventListener('pointercancel', up)
    },
  }
}
