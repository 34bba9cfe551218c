import { useScreenScope } from '@/common/screen-scope/scope'
import { zoom } from './viewer'

/**
 * Closes a viewer still open over the screen's pictures when the screen is left (also into the screen
 * cache), a tick later so that the leave that is under way finishes first.
 */
export function useViewerCleanup(): void {
  useScreenScope().onEachLeave(() => void setTimeout(() => zoom.showImagesFn.hideContainer(), 0))
}
