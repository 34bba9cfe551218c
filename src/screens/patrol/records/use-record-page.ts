import { onMounted } from 'vue'
import { useRouter } from 'vue-router'
import type { Load } from '@/common/action'
import { useViewerCleanup } from '@/common/image-viewer'
import { useClipPlayer } from '@/common/record-media/clip-player'

/**
 * What the two record details share: the record loads on mount, one clip player, the back arrow stops the
 * clip before it leaves, and leaving closes a viewer still open over the pictures.
 */
export function useRecordPage(load: Load) {
  const router = useRouter()
  const player = useClipPlayer()
  onMounted(() => void load.load())
  useViewerCleanup()
  return {
    player,
    back(): void {
      player.stop()
      router.back()
    },
  }
}
