/*
 * Drives the promotion poster page against a recorded platform: the memory object keeps the QR
 * codes, drawings, exports, downloads, album saves, toasts and loaders that the page asks for. The
 * page first makes a QR code, then after a delay draws and exports the poster, and shows the
 * exported file in place of the background. Real timers run, so tests wait for a result, or wait
 * past the delay to prove that nothing happened. Failures of the canvas and replies of the server
 * are set before the page opens.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { answer } from '~mocks/handlers'
import { DEMO_TOKEN, DEMO_UID } from '~mocks/db'
import { fail, ok } from '~mocks/envelope'
import { navigateBack, navigateTo } from '@/host'
import { useSessionStore } from '@/core/sessionStore'
import { mountHost, settlePages } from '@/test/app'
import { memory } from '@/test/platform'

const PAGE = '/pages/users/user_spread_code/index'
const BACKGROUNDS = ['https://img.test/p1.jpg', 'https://img.test/p2.jpg']

beforeAll(() => import('./index.vue'))
// Two known backgrounds replace the mock's own banners for every test, so pictures and drawings
// can be compared by address. A test that needs other banners sets its reply later, and that one
// takes over.
beforeEach(() => {
  const session = useSessionStore()
  session.LOGIN({ token: DEMO_TOKEN })
  session.SETUID(DEMO_UID)
  session.UPDATE_USERINFO({ uid: DEMO_UID, nickname: '演示用户' })
  server.use(answer('spreadBanner', () => ok(BACKGROUNDS.map((pic) => ({ pic })))))
})

async function open(): Promise<VueWrapper> {
  const wrapper = await mountHost()
  await navigateTo(PAGE)
  await settlePages()
  return wrapper
}

const page = (w: VueWrapper) => w.find(`[data-route="${PAGE}"]`)
const pictures = (w: VueWrapper) => page(w).findAll('.poster-picture').map((img) => img.attributes('src'))

/** The first poster is drawn 1000 ms after the QR code and exported 100 ms later. */
async function firstPoster() {
  // Either an export or a toast ends the wait, so the helper serves successful and failing posters
  // alike. The limit of 3000 ms leaves ample room for the 1100 ms that drawing and exporting take.
  await vi.waitFor(() => expect(memory().canvas.exports.length + memory().toasts.length).toBeGreaterThan(0), { timeout: 3000 })
  await settlePages()
}

describe('the promotion poster', () => {
  it('draws the QR code of the share page, then the poster at its positions, and shows the exported file', async () => {
    const w = await open()
    const { canvas } = memory()
    // The loader changes its title once the QR code is made and the wait for the poster begins;
    // both titles are recorded in that order.
    expect(memory().loadings.map((l) => l.title)).toEqual(['获取中', '海报生成中'])
    expect(canvas.qrCodes).toEqual([{ canvasId: 'qrcode', text: `https://h5.test/share/index.html?spreadPid=${DEMO_UID}`, size: 1000, margin: 10 }])
    await firstPoster()
    expect(canvas.imageInfos).toEqual([BACKGROUNDS[0]])
    expect(canvas.drawings).toHaveLength(1)
    const [drawing] = canvas.drawings
    expect(drawing).toMatchObject({ canvasId: 'canvasOne', width: 750, height: 1190, reserve: true })
    const qr = 'memory://qrcode/1.png'
    // The order of the steps matters: the background fills the whole 750 by 1190 canvas and would
    // cover a QR code or a name drawn before it. Size and colour have to be set before the two
    // texts that use them.
    expect(drawing.steps).toEqual([
      { op: 'drawImage', src: BACKGROUNDS[0], x: 0, y: 0, width: 750, height: 1190 },
      { op: 'drawImage', src: qr, x: 110, y: 925, width: 140, height: 140 },
      { op: 'setFontSize', size: 28 },
      { op: 'setFillStyle', color: '#333333' },
      { op: 'fillText', text: '演示用户', x: 270, y: 980 },
      { op: 'fillText', text: '邀请您加入', x: 270, y: 1020 },
    ])
    expect(canvas.exports).toEqual([{ canvasId: 'canvasOne', destWidth: 750, destHeight: 1190, fileType: 'jpg' }])
    const poster = canvas.exportedPaths[0]
    // Only the slide in view has its poster; the second still shows the bare background until it
    // is swiped to.
    expect(pictures(w)).toEqual([poster, BACKGROUNDS[1]])
    expect(memory().loadingVisible).toBe(false)
    // the canvases go once the poster is made
    expect(canvas.released).toEqual(expect.arrayContaining(['canvasOne', 'qrcode']))
  })

  it('saves the exported poster to the album', async () => {
    const w = await open()
    await firstPoster()
    await page(w).find('.save-button').trigger('click')
    await settlePages()
    expect(memory().album.saved).toEqual([memory().canvas.exportedPaths[0]])
    expect(memory().toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
  })

  it('a refused album says "保存失败"', async () => {
    const w = await open()
    await firstPoster()
    // Set after the poster is made, so that saving is the one step that fails.
    memory().album.failSaves(true)
    await page(w).find('.save-button').trigger('click')
    await settlePages()
    expect(memory().toasts.at(-1)?.title).toBe('保存失败')
  })

  it('a QR code that cannot be made says so and draws nothing', async () => {
    memory().canvas.fail({ qrCode: true })
    await open()
    expect(memory().toasts.at(-1)?.title).toBe('海报二维码生成失败！')
    expect(memory().loadingVisible).toBe(false)
    // Waits past the 1000 ms after which the poster would have been drawn; an earlier look would
    // find no drawing in any case.
    await new Promise((r) => setTimeout(r, 1200))
    expect(memory().canvas.drawings).toHaveLength(0)
  })

  // The QR code does not depend on the banners, so it is still made. The poster then has no
  // background to draw, and here it is the toast, not an export, that ends the wait in
  // firstPoster.
  it('no banners: the QR code is made, the poster fails with "无法获取图片信息", and there is nothing to save', async () => {
    server.use(answer('spreadBanner', () => ok(null)))
    const w = await open()
    expect(memory().canvas.qrCodes).toHaveLength(1)
    await firstPoster()
    expect(memory().toasts.at(-1)?.title).toBe('无法获取图片信息')
    expect(memory().loadingVisible).toBe(false)
    await page(w).find('.save-button').trigger('click')
    await settlePages()
    expect(memory().album.saved).toHaveLength(0)
  })

  it('a failed banner request still makes the QR code', async () => {
    server.use(answer('spreadBanner', () => fail(500, '系统繁忙')))
    await open()
    expect(memory().canvas.qrCodes).toHaveLength(1)
    // This looks straight after opening, before the delayed poster step: the failed request itself
    // must not raise a toast.
    expect(memory().toasts).toHaveLength(0)
  })

  // The first case fails while the background is read, the second only at the export after
  // drawing. Both must end alike: the loader gone, the plain backgrounds still on show and nothing
  // to save.
  it.each([
    ['a background that cannot be read for drawing', { image: () => true }],
    ['a canvas that may not be exported', { export: true }],
  ])('%s: the failure text shows and nothing is saved', async (_name, failing) => {
    memory().canvas.fail(failing)
    const w = await open()
    await vi.waitFor(() => expect(memory().toasts.at(-1)?.title).toBe('无法获取图片信息'), { timeout: 3000 })
    expect(memory().loadingVisible).toBe(false)
    expect(pictures(w)).toEqual(BACKGROUNDS)
    await page(w).find('.save-button').trigger('click')
    await settlePages()
    expect(memory().album.saved).toHaveLength(0)
    expect(memory().toasts.at(-1)?.title).toBe('保存失败')
  })

  // Of the four items only the second has a usable address. It moves up to first place, so the
  // first poster is drawn with it, and one picture remains.
  it('a hostile banner address is dropped before anything loads it', async () => {
    server.use(answer('spreadBanner', () => ok([{ pic: 'javascript:alert(1)' }, { pic: BACKGROUNDS[1] }, 'x', null])))
    const w = await open()
    await firstPoster()
    expect(memory().canvas.imageInfos).toEqual([BACKGROUNDS[1]])
    expect(pictures(w)).toHaveLength(1)
  })

  it('a change of slide downloads that background and draws its poster again', async () => {
    const w = await open()
    await firstPoster()
    const swipe = page(w).findComponent({ name: 'van-swipe' })
    // The swipe component's event is emitted by hand, with the index of the new slide, in place of
    // a real gesture.
    swipe.vm.$emit('change', 1)
    await vi.waitFor(() => expect(memory().canvas.exports).toHaveLength(2), { timeout: 3000 })
    await settlePages()
    const { canvas } = memory()
    // Only the background swiped to is downloaded; the drawing then uses the local path of the
    // download, not the web address.
    expect(canvas.downloads).toEqual([BACKGROUNDS[1]])
    expect(canvas.drawings[1].steps[0]).toMatchObject({ op: 'drawImage', src: expect.stringMatching(/^memory:\/\/download\//), x: 0, y: 0 })
    expect(pictures(w)).toEqual([canvas.exportedPaths[0], canvas.exportedPaths[1]])
    await page(w).find('.save-button').trigger('click')
    await settlePages()
    // Saving follows the slide in view, so the second poster goes to the album and not the first.
    expect(memory().album.saved).toEqual([canvas.exportedPaths[1]])
  })

  it('leaving before the poster is drawn stops its timers and takes its loader down', async () => {
    await open()
    expect(memory().loadingVisible).toBe(true)
    await navigateBack()
    expect(memory().loadingVisible).toBe(false)
    // 1300 ms is longer than the 1000 ms before drawing and the 100 ms before the export together,
    // so a timer left running would have shown itself.
    await new Promise((r) => setTimeout(r, 1300))
    expect(memory().canvas.drawings).toHaveLength(0)
  })
})
