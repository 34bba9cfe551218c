import type { BridgeGallery } from '../types'
import { chooseFiles, PICK_CANCEL_TEXT, type FileInputKind } from './camera'
import type { BrowserFactory } from './context'

const KINDS: Record<'image' | 'video', FileInputKind> = {
  image: { name: 'gallery-image', accept: 'image/*', capture: false },
  video: { name: 'gallery-video', accept: 'video/*', capture: false },
}

/** The gallery as file inputs without `capture`; every picked file is copied into the registry. */
export const createBrowserGallery: BrowserFactory<BridgeGallery> = (ctx) => ({
  pick(o) {
    return chooseFiles(KINDS[o.filter], o.multiple, PICK_CANCEL_TEXT).then((files) =>
      files.map((file) => ctx.files.register(file, o.copyTo).path),
    )
  },
})
