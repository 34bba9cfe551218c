import { showImagePreview } from 'vant'

/** An open viewer. */
export interface OpenPreview {
  close(): void
}

/**
 * Opens the full-screen viewer over every picture of a list: counter, swipe (no wrap-around), pinch zoom
 * between the given limits and panning; the back chevron at the top left, a tap on a picture, closes it.
 * `onClosed` gets the index of the picture shown last. Loaded lazily: only screens with pictures need it.
 */
export function openPreview(
  urls: string[],
  index: number,
  zoom: { min: number; max: number },
  onClosed: (index: number) => void,
): OpenPreview {
  let shown = index
  const instance = showImagePreview({
    images: urls,
    startPosition: index,
    minZoom: zoom.min,
    maxZoom: zoom.max,
    loop: false,
    showIndex: true,
    closeable: true,
    closeIcon: 'arrow-left',
    closeIconPosition: 'top-left',
    className: 'image-viewer',
    onChange: (i: number) => {
      shown = i
    },
    onClose: () => onClosed(shown),
  }) as OpenPreview | undefined
  return { close: () => instance?.close() }
}
