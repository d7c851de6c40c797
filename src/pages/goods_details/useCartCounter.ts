import { ref } from 'vue'
import { getCartCounts } from '@/api/cart'
import { useSessionStore } from '@/core/sessionStore'
import { onUnload } from '@/host'

/** How long the cart icon bounces, in ms. */
export const BOUNCE_TIME = 500

/** The cart counter of the footer: asked for only while signed in; a failure keeps what it showed. */
export function useCartCounter() {
  const session = useSessionStore()
  const CartCount = ref<number | string>(0)
  const animated = ref(false)
  let bounceTimer: ReturnType<typeof setTimeout> | undefined

  async function getCartCount(bounce = false): Promise<void> {
    if (!session.isLogin) return
    try {
      const reply = await getCartCounts(true, 'total')
      CartCount.value = reply.data?.count ?? 0
    } catch {
      return
    }
    if (!bounce) return
    animated.value = true
    clearTimeout(bounceTimer)
    bounceTimer = setTimeout(() => (animated.value = false), BOUNCE_TIME)
  }

  onUnload(() => clearTimeout(bounceTimer))

  return { CartCount, animated, getCartCount }
}
