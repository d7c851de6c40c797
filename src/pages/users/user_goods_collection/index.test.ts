/*
 * Checks the collected-goods page in the mounted host app: the login redirect, the list with its
 * open and remove actions, and the empty state. open() works with or without a session, so a test
 * decides the starting state by calling signIn() before it or leaving it out.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { ok } from '~mocks/envelope'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { mountHost, settlePages } from '@/test/app'
import { memory } from '@/test/platform'
import { navigateTo } from '@/host'
import { appCache } from '@/core/appCache'
import { useSessionStore } from '@/core/sessionStore'

const PAGE = '/pages/users/user_goods_collection/index'

beforeAll(() => import('./index.vue'))

async function open() {
  const wrapper = await mountHost()
  await navigateTo(PAGE)
  await settlePages()
  const page = () => wrapper.find(`[data-route="${PAGE}"]`)
  return { page, names: () => page().findAll('.item .name').map((n) => n.text()) }
}

function signIn() {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
}

describe('collected goods', () => {
  it('sends a signed-out user to the login, to come back here', async () => {
    await open()
    // The return address goes into the app cache, while the login navigation itself carries no
    // query.
    expect(appCache.get('login_back_url')).toBe(PAGE)
    expect(memory().navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/users/login/index' })
  })

  it('lists the collection, opens a product and drops one once, however often it is tapped', async () => {
    signIn()
    const view = await open()
    expect(view.names()).toEqual(['全棉磨毛床上四件套', '北欧陶瓷马克杯', '云南高山古树红茶', '快充移动电源 20000mAh', '轻薄防风连帽夹克'])
    await view.page().find('.item').trigger('click')
    await settlePages()
    expect(memory().navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/goods_details/index?id=10' })
    // The wrapper is looked up once and reused, so both clicks go to the same item. A fresh lookup
    // after the first removal could hit the next product. The collection is still mounted under
    // the product page opened above, which is why it can be used here.
    const remove = view.page().findAll('.remove')[1]
    await remove.trigger('click')
    await remove.trigger('click')
    await settlePages()
    // Five products minus one leaves four, and the single toast shows that the second tap did
    // nothing.
    expect(view.names()).toHaveLength(4)
    expect(memory().toasts.map((t) => t.title)).toEqual(['已取消收藏'])
  })

  it('shows the empty state and hot products for an empty collection', async () => {
    signIn()
    // A list field that is not an array counts as an empty collection.
    server.use(answer('getCollectUserList', () => ok({ list: 'none' })))
    const view = await open()
    expect(view.page().find('.empty-title').text()).toBe('暂无收藏的商品~')
    expect(view.page().findAll('.hot-card').length).toBeGreaterThan(0)
  })
})
