/** A reply taken this long after it was asked for ahead is too old: the ask goes to the server (ms). */
export const AHEAD_FRESH_FOR = 10_000

/** The same record whatever the order of its fields. */
function keyOf(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(keyOf).join(',')}]`
  if (value && typeof value === 'object') {
    const fields = Object.entries(value as Record<string, unknown>).filter(([, v]) => v !== undefined)
    return `{${fields
      .sort(([a], [b]) => (a < b ? -1 : 1))
      .map(([k, v]) => `${JSON.stringify(k)}:${keyOf(v)}`)
      .join(',')}}`
  }
  return JSON.stringify(value) ?? 'undefined'
}

// asks ahead whose code is still loading, by operation: the page's first ask waits for them
const coming = new Map<string, Promise<void>>()

/**
 * Marks an ask ahead that is on its way (the code that sends it still
 * loading), so that the page's first ask of that operation waits for it
 * instead of sending a second one.
 */
export function askingAhead(operation: string, asking: Promise<unknown>): void {
  const done: Promise<void> = asking.then(
    () => {},
    () => {},
  )
  coming.set(operation, done)
  void done.then(() => coming.get(operation) === done && coming.delete(operation))
}

// every operation's reply not taken yet, so that a restart (a test) drops them all
const forgetters: (() => void)[] = []

/** Drops every ask ahead not taken yet, and what pages were to wait for (a restart of the app, a test). */
export function forgetAskedAhead(): void {
  coming.clear()
  for (const forget of forgetters) forget()
}

export interface AskedAhead<Q, T> {
  /** sends the ask now, while the app starts, before the page that needs it has run; resolves with its reply (one already under way stays) */
  ask(query: Q): Promise<T>
  /** the reply: the one asked for ahead when it is for the same query and fresh (once), else a new ask */
  get(query: Q): Promise<T>
}

/**
 * An operation a starting app may ask ahead of the page that needs it (the
 * first screen's first request goes out while that page's code still
 * loads). The page's own first ask for the same query takes that reply;
 * every other ask goes to the server. A failure reaches the page's ask.
 */
export function askedAhead<Q, T>(operation: string, send: (query: Q) => Promise<T>): AskedAhead<Q, T> {
  let ahead: { key: string; reply: Promise<T>; at: number } | undefined
  const take = (query: Q): Promise<T> => {
    const taken = ahead
    ahead = undefined
    return taken && taken.key === keyOf(query) && Date.now() - taken.at <= AHEAD_FRESH_FOR ? taken.reply : send(query)
  }
  forgetters.push(() => (ahead = undefined))
  return {
    ask(query) {
      if (!ahead) {
        ahead = { key: keyOf(query), reply: send(query), at: Date.now() }
        ahead.reply.catch(() => {})
      }
      return ahead.reply
    },
    get(query) {
      const wait = coming.get(operation)
      return wait ? wait.then(() => take(query)) : take(query)
    },
  }
}
