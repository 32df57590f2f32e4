// What the search and collection cards do alike: a picture opens the preview at the tapped one, the
// comment button opens the comment sheet, and one opening at a time leaves the page.
import { ref } from 'vue'
import { previewImage } from '@/platform'
import { numberOf, recordOf } from '@/core/records'
import type PopComment from '@/content/components/PopComment.vue'
import { commentTarget, mediaBlock } from './searchService'
import { useOpenOnce } from './openOnce'

export function useCardActions() {
  const popComment = ref<InstanceType<typeof PopComment> | null>(null)
  const openOnce = useOpenOnce()

  function preview(item: Record<string, unknown>, index: number): void {
    const json = recordOf(item.data_json)
    const block = mediaBlock(numberOf(item.type) === 3 ? json.cover_original : json.img_json_original)
    if (block) void previewImage({ urls: block.full, current: block.full[index] })
  }

  function comment(item: Record<string, unknown>): void {
    const target = commentTarget(item)
    if (target) void popComment.value?.open(target)
  }

  return { popComment, openOnce, preview, comment }
}
