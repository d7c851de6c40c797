import type { ShareService, WebPageShare } from '../types'

export type ShareOutcome = 'ok' | { fail: string }

export interface MemoryShare extends ShareService {
  /** every share the app asked for, in order */
  shares: WebPageShare[]
  /** how the next shares end; default: they succeed */
  answer(outcome: ShareOutcome): void
}

/** Records every share and ends it as the test said. */
export function createMemoryShare(): MemoryShare {
  let outcome: ShareOutcome = 'ok'
  const share: MemoryShare = {
    shares: [],
    answer: (next) => void (outcome = next),
    async shareWebPage(request) {
      share.shares.push({ ...request })
      if (outcome !== 'ok') throw new Error(outcome.fail)
    },
  }
  return share
}
