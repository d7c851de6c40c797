/** The members of T that answer with a promise, and so can wait for a load. */
export type AsyncMembers<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T]

/**
 * A service whose code is fetched on its first call, so that the first screen
 * carries none of it: each named member loads the implementation once and
 * then forwards to it. A load that failed (no network) is tried again on the
 * next call.
 */
export function loadedOnFirstCall<T, K extends AsyncMembers<T>>(load: () => Promise<T>, members: readonly K[]): Pick<T, K> {
  let service: Promise<T> | undefined
  const loaded = () =>
    (service ??= load().catch((err: unknown) => {
      service = undefined
      throw err
    }))
  const forwards: Partial<Pick<T, K>> = {}
  for (const member of members) {
    const call = async (...args: unknown[]) => {
      const impl = await loaded()
      return (impl[member] as (...a: unknown[]) => Promise<unknown>).apply(impl, args)
    }
    forwards[member] = call as T[K]
  }
  return forwards as Pick<T, K>
}
