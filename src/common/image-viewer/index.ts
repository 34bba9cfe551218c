/**
 * The full-screen image viewer installed on every screen as `$zoom`. It opens on a tap in a picture list
 * marked `imgs_ul`; `showImagesFn.hideContainer()` closes it when a screen is destroyed.
 */
export interface ImageViewer {
  showImagesFn: { hideContainer(): void }
}

export const zoom: ImageViewer = {
  showImagesFn: { hideContainer: () => undefined },
}
