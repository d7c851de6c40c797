/*
 * Tests the box detail page from its URL to its effects: which blocks each query mode shows,
 * opening a box with or without the video, following pool products, liking, sharing and exchanging
 * points. The open helper mounts the host, navigates and waits for the page, and returns a small
 * view object whose taps settle the pages before the test goes on. Results are read from the DOM,
 * the recorded requests, the memory platform and the demo boxes, which the mock answers change.
 * Timers are real here, so tests of delayed steps truly wait.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { fail, ok } from '~mocks/envelope'
import { demoBox } from '~mocks/operations/baohe'
import { navigateTo, reLaunch, topPage } from '@/host'
import { appCache, BACK_URL } from '@/core/appCache'
import { appGlobals } from '@/core/appGlobals'
import { useSessionStore } from '@/core/sessionStore'
import { installPlatform, platform } from '@/platform'
import { downloadBaoheVideo, videoKeyOf } from '@/services/baoheVideo'
import { mountHost, settlePages } from '@/test/app'
import { memory } from '@/test/platform'
import { sentRequests, sentTo } from '@/test/sentRequests'

const PAGE = '/pages/users/treasure/detail'

// the page's first import compiles it and its widgets
beforeAll(() => import('./detail.vue'), 30_000)

/**
 * Signs in through the store alone. Apart from the catalogue, the page sends a visitor without a
 * session to login, so most tests call this before open.
 */
function signIn() {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
}

/**
 * Waits in real time, unlike the faked timers of the shop tests. Each use has to be a little
 * longer than the delay it covers.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * The optional first page goes onto the stack below the detail page, so that a later step back has
 * a known place to land on.
 */
async function open(query: string, options: { first?: string } = {}) {
  const wrapper = await mountHost()
  if (options.first) await navigateTo(options.first)
  await navigateTo(`${PAGE}?${query}`)
  const view = ui(wrapper)
  // Settles up to 30 times and stops as soon as the detail block exists. Running out of tries is
  // no error, since some tests expect the page to stay empty or to give way to login.
  for (let i = 0; i < 30 && !view.page().find('.box-detail').exists(); i++) await settlePages()
  await settlePages()
  return view
}

/**
 * Every lookup starts from the wrapper again, so one view object stays usable after re-renders and
 * even after the page has been relaunched.
 */
function ui(wrapper: VueWrapper) {
  const page = () => wrapper.find(`[data-route="${PAGE}"]`)
  const tap = async (selector: string, text?: string) => {
    // Takes the first element whose text contains the given part; without a text the first match
    // of the selector is used.
    const found = page().findAll(selector).find((el) => text === undefined || el.text().includes(text))
    // Throws with the selector and text, so a missing button fails right here instead of leaving a
    // later assertion to fail for no visible reason.
    if (!found) throw new Error(`no ${selector} ${text ?? ''}`)
    await found.trigger('click')
    await settlePages()
  }
  return {
    page,
    tap,
    has: (selector: string) => page().find(selector).exists(),
    text: () => page().text(),
  }
}

const lastToast = () => memory().toasts.at(-1)?.title

describe('modes', () => {
  // The four rows follow the query flags: none means the visitor's own box, shared the friend
  // view, isInfo the catalogue, and isIntegralExchange on top of isInfo adds the exchange button
  // while the box number stays hidden.
  it.each([
    ['own box', 'id=102', { pool: true, boxNo: true, own: true, exchange: false, friend: false }],
    ['friend view', 'id=501&shared=true', { pool: false, boxNo: false, own: false, exchange: false, friend: true }],
    ['catalogue', 'id=1&isInfo=true', { pool: true, boxNo: false, own: false, exchange: false, friend: false }],
    ['points exchange', 'id=1&isInfo=true&isIntegralExchange=true', { pool: true, boxNo: false, own: false, exchange: true, friend: false }],
  ])('%s shows its blocks', async (_name, query, shown) => {
    signIn()
    const view = await open(query)
    expect(view.has('.pool-block')).toBe(shown.pool)
    expect(view.has('.box-no')).toBe(shown.boxNo)
    // The page can hold several footer buttons, so the check looks through all of them for the
    // exact text.
    expect(view.page().findAll('.footer-button').some((b) => b.text() === '立即开启')).toBe(shown.own)
    expect(view.page().findAll('.footer-button').some((b) => b.text() === '积分兑换')).toBe(shown.exchange)
    expect(view.has('.friend-layer')).toBe(shown.friend)
    expect(view.page().find('.bar-title').text()).toMatch(/宝盒$/)
  })

  // There is no signIn here on purpose: the catalogue describes a box type and not a visitor's
  // box, so it must load without login.
  it('the catalogue opens without a session', async () => {
    const sent = sentRequests()
    const view = await open('id=2&isInfo=true')
    expect(topPage()!.route.path).toBe(PAGE)
    expect(view.text()).toContain('星耀宝盒')
    expect(sentTo(sent, 'baoheInfo')).toHaveLength(1)
  })

  it.each(['id=102', 'id=501&shared=true'])('signed out, %s opens login with this page as the way back and loads nothing', async (query) => {
    const sent = sentRequests()
    await open(query)
    expect(topPage()!.route.path).toBe('/pages/users/login/index')
    // The way back has to include the whole query; with the path alone the visitor would return
    // from login to a page without a box id.
    expect(appCache.get(BACK_URL)).toBe(`${PAGE}?${query}`)
    expect(sentTo(sent, 'baoheFindByUserBaoheId')).toHaveLength(0)
  })

  // readDetailQuery turns an id that queryId does not accept into 0, and the page treats 0 as
  // missing. Negative and fractional numbers fall under this too, not just text.
  it.each(['id=abc', 'id=-3', 'id=1.5', 'id=', ''])('a bad id (%s) says so and sends nothing', async (query) => {
    signIn()
    const sent = sentRequests()
    await open(query)
    expect(lastToast()).toBe('缺少参数')
    // Only box requests are counted, as other parts of the host may send requests of their own.
    expect(sent.filter((r) => r.path.startsWith('baohe/'))).toHaveLength(0)
  })

  // scenePairs splits the decoded text at commas and then at the first colon, giving id 501 and
  // spread 1002. A scene sets the friend view by itself, without shared=true in the query.
  it('a scanned code opens the friend view of its box and keeps the referrer, but not the own id', async () => {
    signIn()
    const sent = sentRequests()
    const view = await open(`scene=${encodeURIComponent('id:501,spread:1002')}`)
    expect(view.has('.friend-layer')).toBe(true)
    expect(await sentTo(sent, 'baoheFindByUserBaoheId')[0].body).toEqual({ userBaoheId: '501' })
    expect(String(appGlobals.spread)).toBe('1002')
    // Clears the referrer left by the first open. Otherwise the check below could not tell a
    // refused own id from an old value.
    appGlobals.spread = 0
    await open(`scene=${encodeURIComponent(`id:501,spread:${DEMO_UID}`)}`)
    expect(appGlobals.spread).toBe(0)
  })

  it('a failed load shows no message and leaves the page empty', async () => {
    signIn()
    server.use(answer('baoheFindByUserBaoheId', () => fail(500, '宝盒不存在')))
    const view = await open('id=102')
    expect(view.has('.box-header')).toBe(false)
    // A failed load stays silent, and the loading must still be closed, or it would hang over an
    // empty page.
    expect(memory().toasts).toHaveLength(0)
    expect(memory().loadingVisible).toBe(false)
  })

  // The pools start at level 2, so the level cannot serve as an index: poolIndexOf searches for
  // level 2 and finds it at 0, which makes the first tab active. The chance 12.5 is written with
  // two decimals as 12.50%.
  it('a pool list of levels 2 to 5 and a level-2 box: "钻石", the first tab', async () => {
    signIn()
    server.use(
      answer('baoheFindByUserBaoheId', () =>
        ok({
          id: 9, level: 2, dzNum: 1, baoheId: 1, baohe: { id: 1, storeName: '幸运', type: '1' },
          frontBaoheProductList: [2, 3, 4, 5].map((level) => ({ level, productList: [{ probability: 12.5, product: { id: 3, storeName: '耳机' } }] })),
        }),
      ),
    )
    const view = await open('id=9')
    expect(view.page().find('.level-name').text()).toBe('钻石')
    expect(view.page().find('.level-tab.on').text()).toBe('黄金级')
    expect(view.page().find('.product-chance').text()).toBe('开奖概率:12.50%')
  })

  it('back with only this page open relaunches the home page', async () => {
    signIn()
    const view = await open('id=102')
    await view.tap('.bar-back')
    expect(memory().navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
    // Relaunching leaves the detail page alone on the stack. Back then has nothing to return to
    // and must relaunch the home page, whereas the first tap was an ordinary step back.
    await reLaunch(`${PAGE}?id=102`)
    await settlePages()
    await settlePages()
    await view.tap('.bar-back')
    expect(memory().navigations.at(-1)).toMatchObject({ kind: 'reLaunch', url: '/pages/index/index' })
  })
})

describe('level popup', () => {
  it('asks the levels once and shows them', async () => {
    signIn()
    const sent = sentRequests()
    const view = await open('id=102')
    await view.tap('.level-link')
    expect(view.page().find('.level-popup').text()).toContain('宝盒等级：黄金级')
    expect(view.page().find('.level-popup').text()).toContain('升级需要：点赞8个')
    await view.tap('.level-popup .close')
    // Opening the popup a second time shows the levels already loaded, so the request count stays
    // at one.
    await view.tap('.level-link')
    expect(view.has('.level-popup')).toBe(true)
    expect(sentTo(sent, 'baoheLevel')).toHaveLength(1)
  })

  it('a failure shows its message and keeps the popup closed', async () => {
    signIn()
    // The override has to be in place before the link is tapped, as the levels are asked for only
    // then.
    server.use(answer('baoheLevel', () => fail(500, '等级获取失败')))
    const view = await open('id=102')
    await view.tap('.level-link')
    expect(lastToast()).toBe('等级获取失败')
    expect(view.has('.level-popup')).toBe(false)
  })
})

describe('opening', () => {
  // Stores a video in the memory platform under the key for its box type. It must finish before
  // the opening is tapped, or the page finds no video and goes straight to the result.
  async function seedVideo(type = '1') {
    await downloadBaoheVideo({ type, version: 1, url: `https://cdn.test/box-${type}.webm` }, videoKeyOf(type))
  }

  it('a level-5 box opens at once; the video plays, and its end opens the result', async () => {
    signIn()
    await seedVideo()
    const sent = sentRequests()
    const view = await open('id=101')
    await view.tap('.footer-button', '立即开启')
    // Level 5 is the top level, so there are no missing likes to warn about and no question is
    // asked.
    expect(memory().modals).toHaveLength(0)
    expect(sentTo(sent, 'baoheOpen')).toHaveLength(1)
    // The video appears shortly after the open has been answered, not in the same step, hence the
    // short real wait.
    await wait(250)
    expect(view.page().find('.opening-video').classes()).toContain('shown')
    // The source must be the saved local file and not the download address the video came from.
    expect(view.page().find('video').attributes('src')).toMatch(/^memory:\/\/files\//)
    // The ended event is fired by hand, as no video really plays to its end here. It is what leads
    // on to the result page.
    await view.page().find('video').trigger('ended')
    await settlePages()
    expect(topPage()!.fullPath).toBe('/pages/users/treasure/info?id=101')
    expect(demoBox(101)?.isOpen).toBe(1)
  })

  it('below level 5 it asks first, with the likes still missing; cancel sends nothing', async () => {
    signIn()
    // The answer is queued before the tap, because the question comes up during it.
    memory().answerModals({ confirm: false, cancel: true })
    const sent = sentRequests()
    const view = await open('id=102')
    await view.tap('.footer-button', '立即开启')
    // upgradeHint subtracts the likes the box already has from those the next level needs; for box
    // 102 that leaves 3.
    expect(memory().modals[0]).toMatchObject({
      title: '宝箱还可以升级助力',
      content: '当前宝盒是至尊级,还差3个赞就可以升级宝盒等级了，快去邀请好友助力吧！',
      confirmText: '继续开启',
      confirmColor: '#FF0000',
      cancelColor: '#FF0000',
    })
    expect(sentTo(sent, 'baoheOpen')).toHaveLength(0)
  })

  // No video is seeded, so there is no ended event to wait for and the result must open within the
  // tap itself.
  it('without a cached video the result opens right after a successful open', async () => {
    signIn()
    const view = await open('id=102')
    await view.tap('.footer-button', '立即开启')
    expect(topPage()!.fullPath).toBe('/pages/users/treasure/info?id=102')
  })

  it('a record whose file vanished counts as no video', async () => {
    signIn()
    await seedVideo()
    const view = await open('id=101')
    // The files vanish after the page has opened, while the cached record stays. A check made only
    // on loading would miss this and leave the visitor with a video that cannot play.
    memory().files.saved.clear()
    await view.tap('.footer-button', '立即开启')
    expect(topPage()!.fullPath).toBe('/pages/users/treasure/info?id=101')
  })

  it('a failed opening shows the message; no video, no result', async () => {
    signIn()
    // A video is available here on purpose, so that its absence on screen can only come from the
    // failed opening.
    await seedVideo()
    server.use(answer('baoheOpen', () => fail(500, '宝盒已过期')))
    const view = await open('id=101')
    await view.tap('.footer-button', '立即开启')
    expect(lastToast()).toBe('宝盒已过期')
    expect(view.page().find('.opening-video').classes()).not.toContain('shown')
    expect(topPage()!.route.path).toBe(PAGE)
  })

  it('double taps open once', async () => {
    signIn()
    const sent = sentRequests()
    const view = await open('id=101')
    const button = view.page().findAll('.footer-button').find((b) => b.text() === '立即开启')!
    // The three clicks are started together without settling in between, so the later ones arrive
    // before the first opening is done. The page has to ignore them, or one box would be opened
    // several times.
    await Promise.all([button.trigger('click'), button.trigger('click'), button.trigger('click')])
    await settlePages()
    expect(sentTo(sent, 'baoheOpen')).toHaveLength(1)
  })

  it('in a browser build the box is not opened and the app page is shown', async () => {
    signIn()
    const view = await open('id=101')
    // Keeps hold of the memory platform before it is replaced, so its toasts can still be read
    // afterwards.
    const phone = memory()
    // Only kind changes; the spread copy keeps the other services. The swap comes after open, so
    // the page has loaded as usual and only the tap sees a browser build.
    installPlatform({ ...platform(), kind: 'web' })
    const sent = sentRequests()
    await view.tap('.footer-button', '立即开启')
    expect(phone.toasts.at(-1)?.title).toBe('开启宝箱请前往APP！')
    expect(sentTo(sent, 'baoheOpen')).toHaveLength(0)
  })
})

describe('pool products', () => {
  // Builds an answer with one pool of one product, whose campaign field is typed unknown so that
  // odd shapes such as an empty array can be sent.
  const pools = (activityH5: unknown) =>
    answer('baoheFindByUserBaoheId', () =>
      ok({ id: 9, level: 1, baoheId: 1, baohe: { id: 1, storeName: '幸运', type: '1' }, frontBaoheProductList: [{ level: 1, productList: [{ probability: 5, product: { id: 7, storeName: '坚果', activityH5 } }] }] }),
    )

  // Types work as text and as number. The bargain path alone carries the visitor's uid 1001. An
  // empty array is truthy in JavaScript, so it has to be turned into "no campaign" before
  // poolProductPath tests the field; only then does the product's own id 7 lead to its details.
  it.each([
    [{ type: '2', id: 4 }, '/pages/activity/goods_bargain_details/index?id=4&startBargainUid=1001'],
    [{ type: 3, id: 5 }, '/pages/activity/goods_combination_details/index?id=5'],
    [{ type: '1', id: 6 }, '/pages/activity/goods_seckill_details/index?id=6'],
    [null, '/pages/goods_details/index?id=7'],
    [[], '/pages/goods_details/index?id=7'],
  ])('campaign %j replaces the page with %s', async (activity, path) => {
    signIn()
    server.use(pools(activity))
    const view = await open('id=9')
    await view.tap('.pool-product')
    expect(memory().navigations.at(-1)).toMatchObject({ kind: 'redirectTo', url: path })
  })

  it('an unknown campaign type does nothing', async () => {
    signIn()
    server.use(pools({ type: '5', id: 1 }))
    const view = await open('id=9')
    // Opening the page has already recorded navigations, so the test compares the count before and
    // after the tap instead of expecting an empty list.
    const before = memory().navigations.length
    await view.tap('.pool-product')
    expect(memory().navigations).toHaveLength(before)
  })
})

describe('likes', () => {
  it('a like says "点赞成功", raises the count and ends on the home page; double taps like once', async () => {
    signIn()
    const sent = sentRequests()
    const view = await open('id=501&shared=true&spread=1002')
    const like = view.page().find('.like')
    // Both clicks start before the first like is answered, and just one may be sent; the box then
    // stands at 5 likes.
    await Promise.all([like.trigger('click'), like.trigger('click')])
    await settlePages()
    expect(lastToast()).toBe('点赞成功')
    expect(sentTo(sent, 'baoheDianzan')).toHaveLength(1)
    expect(demoBox(501)?.dzNum).toBe(5)
    // The page stays long enough for the toast to be read and only then goes home, so the test
    // waits past that delay.
    await wait(1600)
    await settlePages()
    expect(topPage()!.route.path).toBe('/pages/index/index')
  })

  it('a refused like shows the message and still ends on the home page', async () => {
    signIn()
    // Box 102 belongs to the signed-in visitor, so the mock refuses the like. The refusal must
    // lead home just as a success does.
    const view = await open('id=102&shared=true')
    await view.tap('.like')
    expect(lastToast()).toBe('不能给自己的宝盒点赞哦')
    await wait(1600)
    await settlePages()
    expect(topPage()!.route.path).toBe('/pages/index/index')
  })

  it('a lost session asks for login again on the like', async () => {
    signIn()
    const view = await open('id=501&shared=true')
    // The session ends after the page has loaded, so it is the like itself that has to notice the
    // missing login, not the check on opening.
    useSessionStore().LOGOUT()
    await view.tap('.like')
    expect(topPage()!.route.path).toBe('/pages/users/login/index')
  })
})

describe('sharing', () => {
  it('shares the box link with the owner as referrer, and closes the sheet', async () => {
    signIn()
    const view = await open('id=102')
    await view.tap('.footer-button', '邀请好友助力')
    await view.tap('.share-entry', '微信好友')
    // The link is the one boxShareLink builds: shared=true puts the receiver in the friend view,
    // and spread=1001 is the sharing visitor's id, not one taken from the query.
    expect(memory().share.shares[0]).toEqual({
      scene: 'session',
      href: 'https://h5.test/pages/users/treasure/detail?shared=true&id=102&spread=1001',
      title: 'Tolvane宝箱助力，快来给我点赞吧！',
      summary: '下单即得幸运宝盒，好友点赞升级，开盒赢好礼',
      imageUrl: '/demo-images/boxes/chest-1.svg',
    })
  })

  it('a failed share says "分享失败"', async () => {
    signIn()
    // The failure is set up before the share is tapped, as the platform answers during that tap.
    memory().share.answer({ fail: 'no wechat' })
    const view = await open('id=102')
    await view.tap('.footer-button', '邀请好友助力')
    await view.tap('.share-entry', '微信朋友圈')
    expect(memory().toasts.at(-1)).toMatchObject({ title: '分享失败', icon: 'none', duration: 2000 })
  })

  it('gives the share hook its title and path', async () => {
    signIn()
    await open('id=102')
    // Calls the registered hook directly. Its path comes without a host, and its title has no
    // exclamation mark at the end, unlike the one of the shared link.
    expect(topPage()!.share?.()).toEqual({ title: 'Tolvane宝箱助力，快来给我点赞吧', path: '/pages/users/treasure/detail?id=102&shared=true&spread=1001' })
  })
})

describe('points exchange', () => {
  // Starts from the goods search page, so that going back after an exchange has a place to land.
  // count reads the input anew on each call and so gives its current value.
  async function openExchange() {
    signIn()
    const view = await open('id=1&isInfo=true&isIntegralExchange=true', { first: '/pages/goods_search/index' })
    await view.tap('.footer-button', '积分兑换')
    const count = () => view.page().find('.count').element as HTMLInputElement
    return { view, count }
  }

  it('shows the balance, and counts from 1 up to 100, greying "+" from 10 on', async () => {
    const { view, count } = await openExchange()
    expect(view.page().find('.balance').text()).toBe('1200')
    // countDown never goes below 1: 1 minus 1 is raised back to 1, and the minus button looks
    // disabled.
    await view.tap('.step', '-')
    expect(count().value).toBe('1')
    expect(view.page().findAll('.step')[0].classes()).toContain('grey')
    // Eight steps take the count from 1 to 9, the last value before "+" turns grey; the next tap
    // reaches 10.
    for (let i = 0; i < 8; i++) await view.page().findAll('.step')[1].trigger('click')
    await settlePages()
    expect(count().value).toBe('9')
    expect(view.page().findAll('.step')[1].classes()).not.toContain('grey')
    await view.tap('.step', '+')
    expect(view.page().findAll('.step')[1].classes()).toContain('grey')
    // Grey is only a look: the button keeps counting from 10 and stops at 100, where countUp caps
    // every further step.
    for (let i = 0; i < 100; i++) await view.page().findAll('.step')[1].trigger('click')
    await settlePages()
    expect(count().value).toBe('100')
  })

  // Each text fails exchangeCountOf in its own way: "250" is above the maximum, "0" is all digits
  // but below 1, and the empty text and "abc" are no whole numbers.
  it.each(['250', '', '0', 'abc'])('refuses the typed count "%s" with a toast and sends nothing', async (typed) => {
    const { view } = await openExchange()
    // Recording begins after the popup is open, so only what the exchange button sends is looked
    // at.
    const sent = sentRequests()
    await view.page().find('.count').setValue(typed)
    await view.tap('.exchange')
    expect(lastToast()).toBe('请输入1到100之间的兑换数量')
    expect(sentTo(sent, 'baoheIntegralExchange')).toHaveLength(0)
  })

  it('sends the count as a number, says "兑换成功！" and goes back', async () => {
    const { view } = await openExchange()
    const sent = sentRequests()
    await view.page().find('.count').setValue('2')
    const button = view.page().find('.exchange')
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await settlePages()
    expect(sentTo(sent, 'baoheIntegralExchange')).toHaveLength(1)
    // The typed text "2" must be sent as the number 2; toEqual would reject the string.
    expect(await sentTo(sent, 'baoheIntegralExchange')[0].body).toEqual({ baoheId: 1, exchangeCount: 2 })
    expect(lastToast()).toBe('兑换成功！')
    // Going back is delayed so that the success toast can be read first.
    await wait(1600)
    await settlePages()
    expect(topPage()!.route.path).toBe('/pages/goods_search/index')
  })

  it('a refused exchange shows the message and keeps the popup and the count', async () => {
    const { view, count } = await openExchange()
    await view.page().find('.count').setValue('3')
    await view.tap('.exchange')
    // Three boxes cost 1500 points, more than the balance of 1200. The popup and the typed count
    // stay, so the visitor can lower the number and try again.
    expect(lastToast()).toBe('积分不足，兑换需要1500积分')
    expect(view.has('.exchange-popup')).toBe(true)
    expect(count().value).toBe('3')
  })

  it('a failed balance request leaves the balance at 0', async () => {
    // Replaced before openExchange runs, so the balance request already meets the failure. The
    // popup must still open, showing 0.
    server.use(answer('postIntegralUser', () => fail(500, 'x')))
    const { view } = await openExchange()
    expect(view.page().find('.balance').text()).toBe('0')
  })
})
