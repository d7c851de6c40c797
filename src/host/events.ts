type Listener = (...args: unknown[]) => void

const listeners = new Map<string, Set<Listener>>()

/** App-wide events between pages (a page sends a result back to the one below it). */
export function $on(event: string, listener: Listener): void {
  if (!listeners.has(event)) listeners.set(event, new Set())
  listeners.get(event)!.add(listener)
}

export function $once(event: string, listener: Listener): void {
  const once: Listener = (...args) => {
    $off(event, once)
    listener(...args)
  }
  $on(event, once)
}

/** Removes one listener, every listener of an event, or (no argument) all of them. */
export function $off(event?: string, listener?: Listener): void {
  if (event === undefined) listeners.clear()
  else if (listener === undefined) listeners.delete(event)
  else listeners.get(event)?.delete(listener)
}

export function $emit(event: string, ...args: unknown[]): void {
  for (const listener of [...(listeners.get(event) ?? [])]) listener(...args)
}
