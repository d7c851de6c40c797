import { onMounted, ref } from 'vue'
import { getCategoryList, type CategoryLeaf, type CategoryNode } from '@/api/category'
import { listOf, recordOf, textOf, idOf } from '@/api/read'
import { navigateTo } from '@/host'
import { Debounce } from '@/core/debounce'
import { safeImageUrl } from '@/core/safeUrl'
import { useSessionStore } from '@/core/sessionStore'

const readLeaf = (raw: Record<string, unknown>): CategoryLeaf | undefined => {
  const id = idOf(raw.id)
  return id ? { id, name: textOf(raw.name), extra: safeImageUrl(raw.extra) } : undefined
}

/** The category tree read defensively: nodes without an id and unsafe pictures are dropped. */
export function readCategoryTree(data: unknown): CategoryNode[] {
  return listOf(data, (raw) => {
    const leaf = readLeaf(raw)
    return leaf ? { ...leaf, child: listOf(raw.child, readLeaf) } : undefined
  })
}

/**
 * The category tree of the browsing layouts, asked once when the layout is
 * created; `state` tells the layout what to show meanwhile.
 */
export function useCategoryTree() {
  const session = useSessionStore()
  const tree = ref<CategoryNode[]>([])
  const state = ref<'loading' | 'ready' | 'failed'>('loading')

  async function load(): Promise<void> {
    state.value = 'loading'
    try {
      const personal = session.isLogin ? session.userInfo.personalizationSetting : undefined
      const reply = await getCategoryList(personal)
      tree.value = readCategoryTree(reply.data)
      state.value = 'ready'
    } catch (failure) {
      console.debug('category tree', typeof failure === 'string' ? failure : recordOf(failure)?.msg)
      state.value = 'failed'
    }
  }

  onMounted(load)

  const openLeaf = Debounce((leaf: CategoryLeaf) =>
    navigateTo(`/pages/goods_list/index?cid=${encodeURIComponent(leaf.id)}&title=${encodeURIComponent(leaf.name ?? '')}`).catch(() => {}),
  )

  return { tree, state, load, openLeaf }
}
