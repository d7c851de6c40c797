import { ref, type Ref } from 'vue'
import { collectAdd, collectDel } from '@/api/collect'
import { oneAtATime } from '@/core/debounce'

export interface CollectOptions {
  /** the product to collect; the campaign pages give their record's product */
  productId: () => number | undefined
  /** asked first; false stops the tap (goods details sends signed-out users to login) */
  allow?: () => boolean
}

/**
 * The collect button of the product pages. A successful call flips the
 * mark; a failure changes nothing and shows nothing. One call at a time,
 * so a double tap does not undo itself.
 */
export function useCollect(options: CollectOptions): { userCollect: Ref<boolean>; setCollect: () => Promise<void> } {
  const userCollect = ref(false)
  const setCollect = oneAtATime(async () => {
    if (options.allow && !options.allow()) return
    const id = options.productId()
    if (id === undefined || !(id > 0)) return
    const collected = userCollect.value
    try {
      await (collected ? collectDel(id) : collectAdd(id))
      userCollect.value = !collected
    } catch {
      console.debug('[collect] refused')
    }
  })

  return { userCollect, setCollect: async () => void (await setCollect()) }
}
