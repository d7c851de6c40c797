import type { AppleUserInfo, LoginService, OneClickAuthResult, WechatUserInfo } from '../types'

/** What each provider step hands back when it succeeds. */
export interface LoginStepAnswers {
  preLogin: void
  oneClickLogin: OneClickAuthResult
  callFunction: unknown
  wechatLogin: void
  wechatUserInfo: WechatUserInfo
  appleLogin: void
  appleUserInfo: AppleUserInfo
}

export type LoginStep = keyof LoginStepAnswers

/**
 * How a step ends: "ok" for steps without an answer, `{ ok }` with one, `{ fail }` with the provider's text,
 * `{ cancel }` with it when the user left the provider's page.
 */
export type LoginOutcome<T> = ([T] extends [void] ? 'ok' : { ok: T }) | { fail: string } | { cancel: string }

/** One call the app made to a provider. */
export interface LoginCall {
  step: LoginStep | 'closeAuthView'
  args: unknown[]
}

export interface MemoryLogin extends LoginService {
  /** every call, in order */
  calls: LoginCall[]
  /** the one-click authorization page is shown */
  authViewOpen: boolean
  /**
   * How this step ends from now on; calls that were already waiting end so
   * too. A step without an answer waits, as a provider page the user has not
   * decided on yet. The pre-login check succeeds unless told otherwise.
   */
  answer<K extends LoginStep>(step: K, outcome: LoginOutcome<LoginStepAnswers[K]>): void
}

type AnyOutcome = 'ok' | { ok: unknown } | { fail: string } | { cancel: string }
type Settle = (outcome: AnyOutcome) => void

function settleWith(outcome: AnyOutcome, resolve: (value: unknown) => void, reject: (reason: Error) => void) {
  if (outcome === 'ok') resolve(undefined)
  else if ('fail' in outcome) reject(new Error(outcome.fail))
  else if ('cancel' in outcome) reject(Object.assign(new Error(outcome.cancel), { cancelled: true }))
  else resolve(outcome.ok)
}

/** Login providers for tests: the test scripts each step's outcome and sees every call. */
export function createMemoryLogin(): MemoryLogin {
  const outcomes = new Map<LoginStep, AnyOutcome>([['preLogin', 'ok']])
  const waiting = new Map<LoginStep, Settle[]>()

  function run<K extends LoginStep>(step: K, args: unknown[]): Promise<LoginStepAnswers[K]> {
    login.calls.push({ step, args })
    return new Promise<LoginStepAnswers[K]>((resolve, reject) => {
      const settle: Settle = (outcome) =>
        settleWith(outcome, (value) => resolve(value as LoginStepAnswers[K]), reject)
      const outcome = outcomes.get(step)
      if (outcome) settle(outcome)
      else waiting.set(step, [...(waiting.get(step) ?? []), settle])
    })
  }

  const login: MemoryLogin = {
    calls: [],
    authViewOpen: false,
    answer(step, outcome) {
      const known = outcome as AnyOutcome
      outcomes.set(step, known)
      const pending = waiting.get(step) ?? []
      waiting.delete(step)
      pending.forEach((settle) => settle(known))
    },
    preLogin: () => run('preLogin', []),
    oneClickLogin(options) {
      login.authViewOpen = true
      return run('oneClickLogin', [options]).catch((err: unknown) => {
        // the provider closes its own page when the user leaves it
        login.authViewOpen = false
        throw err
      })
    },
    closeAuthView() {
      login.calls.push({ step: 'closeAuthView', args: [] })
      login.authViewOpen = false
    },
    callFunction: (name, data) => run('callFunction', [name, data]),
    wechatLogin: () => run('wechatLogin', []),
    wechatUserInfo: () => run('wechatUserInfo', []),
    appleLogin: (options) => run('appleLogin', [options]),
    appleUserInfo: () => run('appleUserInfo', []),
  }
  return login
}
