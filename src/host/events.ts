import type { SystemStore } from '@/api/store'

/**
 * The app-wide events between pages (a page sends a result back to the one
 * below it) and what each carries. A new event is one line here.
 */
export interface AppEvents {
  /** the pickup store list hands the chosen store back to order confirmation */
  handClick: { address: SystemStore }
}

export type AppEvent = keyof AppEvents
type Listener<E extends AppEvent> = (payload: AppEvents[E]) => void

const listeners = new Map<AppEvent, Set<Listener<never>>>()

export function $on<E extends AppEvent>(event: E, listener: Listener<E>): void {
  if (!listeners.has(event)) listeners.set(event, new Set())
  listeners.get(event)!.add(listener)
}

export function $once<E extends AppEvent>(event: E, listener: Listener<E>): void {
  const once: Listener<E> = (payload) => {
    $off(event, once)
    listener(payload)
  }
  $on(event, once)
}

/** Removes one listener, every listener of an event, or (no argument) all of them. */
export function $off<E extends AppEvent>(event?: E, listener?: Listener<E>): void {
  if (event === undefined) listeners.clear()
  else if (listener === undefined) listeners.delete(event)
  else listeners.get(event)?.delete(listener)
}

export function $emit<E extends AppEvent>(event: E, payload: AppEvents[E]): void {
  for (const listener of [...(listeners.get(event) ?? [])]) (listener as Listener<E>)(payload)
}
