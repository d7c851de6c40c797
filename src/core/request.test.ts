/*
 * Sends calls through `request` to mock server handlers and checks both ends: the request as it
 * arrived, kept by `captureOn`, and how the returned promise settles. Calls made signed out pass
 * `noAuth` to get through the login gate, except where the gate itself is under test. Tests that
 * look at the page stack mount the host first.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { request } from './request'
import { useSessionStore } from './sessionStore'
import { memory } from '@/test/platform'
import { TEST_API } from '@/test/setup'
import { mountHost } from '@/test/app'
import { getCurrentPages } from '@/host'

const URL_OF = (path: string) => `${TEST_API}/api/front/${path}`

/** Answers every method on a path with `body` and keeps what was asked. */
function captureOn(path: string, body: unknown = { code: 200, message: 'ok', data: { fine: true } }) {
  // Returned empty and filled as requests arrive, so a test indexes it only after awaiting its
  // call.
  const seen: Request[] = []
  server.use(
    http.all(URL_OF(path), ({ request: req }) => {
      // The clone keeps its own unread body, so a test can still call `json()` or `text()` on it
      // once the call is over.
      seen.push(req.clone())
      return HttpResponse.json(body as Record<string, unknown>)
    }),
  )
  return seen
}

const topRoute = () => getCurrentPages().at(-1)?.route

describe('login gate', () => {
  it('refuses a call that needs a session while signed out: nothing sent, login opened', async () => {
    await mountHost()
    const seen = captureOn('order/list')
    await expect(request.get('order/list')).rejects.toEqual({ msg: '未登录' })
    // The gate throws before the platform is asked to send, so the handler never sees a request.
    expect(seen).toHaveLength(0)
    expect(topRoute()).toBe('/pages/users/login/index')
  })

  it('sends a noAuth call while signed out, without a token header', async () => {
    const seen = captureOn('index/info')
    await request.get('index/info', {}, { noAuth: true })
    expect(seen).toHaveLength(1)
    expect(seen[0].headers.has('Authori-zation')).toBe(false)
  })

  it('opens the login page once when several calls are refused together', async () => {
    await mountHost()
    // All three calls reject, and `allSettled` waits for every one of them, where `Promise.all`
    // would reject at the first and leave the stack to be read too early.
    await Promise.allSettled([request.get('a'), request.get('b'), request.post('c')])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/index/index', '/pages/users/login/index'])
  })
})

describe('headers', () => {
  it('carries the token unchanged and the client values only once they are set', async () => {
    const session = useSessionStore()
    session.LOGIN({ token: 'tok-123' })
    const seen = captureOn('user')
    await request.get('user')
    expect(seen[0].headers.get('Authori-zation')).toBe('tok-123')
    // `headersFor` adds each of these only for a truthy session value, so an unset one leaves no
    // header at all. Headers are built anew per call, which is why the values set below show up in
    // the second request.
    for (const name of ['versionCode', 'channel', 'systemPlatform']) expect(seen[0].headers.has(name)).toBe(false)

    session.VERSION_CODE('113')
    session.CHANNEL('huawei')
    session.SYSTEM_PLATFORM('android')
    await request.get('user')
    expect(seen[1].headers.get('versionCode')).toBe('113')
    expect(seen[1].headers.get('channel')).toBe('huawei')
    expect(seen[1].headers.get('systemPlatform')).toBe('android')
  })

  it('drops the token header after a logout', async () => {
    const session = useSessionStore()
    session.LOGIN({ token: 'tok-123' })
    const seen = captureOn('index/info')
    await request.get('index/info')
    session.LOGOUT()
    // Signed out, this call would be refused at the gate, so `noAuth` is needed for a second
    // request to reach the server and be inspected.
    await request.get('index/info', {}, { noAuth: true })
    expect(seen[0].headers.get('Authori-zation')).toBe('tok-123')
    expect(seen[1].headers.has('Authori-zation')).toBe(false)
  })
})

describe('encoding', () => {
  it('sends get data as query parameters below /api/front/', async () => {
    const seen = captureOn('shop/merchant/info')
    await request.get('shop/merchant/info', { merchantId: 3 }, { noAuth: true })
    const url = new URL(seen[0].url)
    expect(url.pathname).toBe('/api/front/shop/merchant/info')
    expect(url.searchParams.get('merchantId')).toBe('3')
  })

  it('keeps a query the path brings along', async () => {
    const seen = captureOn('baohe/take-check')
    await request.get('baohe/take-check?userBaoheId=9', {}, { noAuth: true })
    expect(new URL(seen[0].url).searchParams.get('userBaoheId')).toBe('9')
  })

  it('sends a JSON body by default', async () => {
    const seen = captureOn('cart/save')
    await request.post('cart/save', { productId: 5, cartNum: 2 }, { noAuth: true })
    expect(seen[0].headers.get('content-type')).toBe('application/json')
    expect(await seen[0].json()).toEqual({ productId: 5, cartNum: 2 })
  })

  it.each([true, false, 0, ''])('switches to a form body when the fourth argument is %j', async (flag) => {
    const seen = captureOn('login')
    // The flag is passed in every row, so the rest parameter has length 1 and the body is form
    // encoded whatever the value is.
    await request.post('login', { account: 'a', password: 'b' }, { noAuth: true }, flag)
    expect(seen[0].headers.get('content-type')).toBe('application/x-www-form-urlencoded')
    expect(await seen[0].text()).toBe('account=a&password=b')
  })

  it.each([
    ['options', 'OPTIONS'],
    ['put', 'PUT'],
    ['delete', 'DELETE'],
    ['head', 'HEAD'],
  ] as const)('%s sends the %s method', async (op, method) => {
    const seen = captureOn('x')
    // A HEAD reply carries no body and could not pass the envelope check, hence `noVerify` for it.
    // Failures are swallowed so that the row judges only the method that arrived.
    await request[op]('x', {}, { noAuth: true, noVerify: op === 'head' }).catch(() => {})
    expect(seen[0].method).toBe(method)
  })

  it.each(['trace', 'connect'] as const)('%s, which a browser cannot send, fails as no reply', async (op) => {
    // `send` turns anything the platform throws into this one text, so the caller cannot tell an
    // unsendable method from a lost connection.
    await expect(request[op]('x', {}, { noAuth: true })).rejects.toBe('请求失败')
  })
})

describe('reply codes', () => {
  it('succeeds with the whole envelope on 200', async () => {
    captureOn('x', { code: 200, message: 'ok', data: [1, 2] })
    await expect(request.get('x', {}, { noAuth: true })).resolves.toEqual({ code: 200, message: 'ok', data: [1, 2] })
  })

  it.each([
    [500, undefined, '系统异常'],
    [500, '库存不足', '库存不足'],
    [400, '', '参数校验失败'],
    [404, undefined, '没有找到相关数据'],
    [403, undefined, '没有相关权限'],
    [418, undefined, '系统错误'],
    [418, '请稍后再试', '请稍后再试'],
  ])('code %i with message %j fails with %j', async (code, message, text) => {
    // An undefined message disappears in the JSON, so the text then comes from the code: 500 gives
    // '系统异常', while 418 has no entry and ends at '系统错误'. A message that is not empty wins over
    // both, as '库存不足' does.
    captureOn('x', { code, message, data: null })
    await expect(request.get('x', {}, { noAuth: true })).rejects.toBe(text)
  })

  it('fails with "系统错误" on a body that is no envelope', async () => {
    // The 502 status plays no part: `send` looks only at the body, which here has no numeric code
    // and no message.
    server.use(http.get(URL_OF('x'), () => new HttpResponse('<html>bad gateway</html>', { status: 502 })))
    await expect(request.get('x', {}, { noAuth: true })).rejects.toBe('系统错误')
  })

  it.each([401, 410000, 410001, 410002])('code %i opens the login page and fails with the envelope', async (code) => {
    await mountHost()
    // The token takes the call past the gate, so the refusal comes from the reply code and not
    // from being signed out.
    useSessionStore().LOGIN({ token: 'expired' })
    const envelope = { code, message: '登录已过期', data: null }
    captureOn('x', envelope)
    await expect(request.get('x')).rejects.toEqual(envelope)
    expect(topRoute()).toBe('/pages/users/login/index')
    // the stored session is left as it was
    expect(useSessionStore().token).toBe('expired')
  })

  it('with noVerify succeeds on any code', async () => {
    captureOn('x', { code: 500, message: 'boom', data: null })
    await expect(request.get('x', {}, { noAuth: true, noVerify: true })).resolves.toEqual({ code: 500, message: 'boom', data: null })
  })

  it('fails with "请求失败" when no reply comes', async () => {
    // Simulates a network error, which makes the platform call throw, unlike a reply with a bad
    // body.
    server.use(http.get(URL_OF('x'), () => HttpResponse.error()))
    await expect(request.get('x', {}, { noAuth: true })).rejects.toBe('请求失败')
  })

  it('gives up after 60000 ms with "请求失败"', async () => {
    const requests: number[] = []
    // Taken before the replacement below, because the wrapper still sends through it.
    const http_ = memory().http
    // a server that never answers: only the time-out can end the call
    memory().http = {
      request: (req) => {
        requests.push(req.timeout)
        // The timeout asked for is recorded first and then cut to 5 ms, so the call really ends by
        // timing out without the test waiting a minute.
        return http_.request({ ...req, timeout: 5 })
      },
    }
    server.use(http.get(URL_OF('slow'), () => new Promise<never>(() => {})))
    await expect(request.get('slow', {}, { noAuth: true })).rejects.toBe('请求失败')
    expect(requests).toEqual([60000])
  })
})
