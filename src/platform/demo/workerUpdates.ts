/**
 * The demo back-end's worker library asks the browser to refresh an installed
 * worker without waiting for the answer. A refresh that fails (offline, the
 * page leaving or replaced at once, as a refused deep link does) changes
 * nothing, since the installed worker keeps serving: it must not surface as an
 * unhandled rejection.
 */
export function quietWorkerUpdates(): void {
  if (typeof ServiceWorkerRegistration === 'undefined') return
  const proto = ServiceWorkerRegistration.prototype as ServiceWorkerRegistration & { quietUpdates?: true }
  if (proto.quietUpdates) return
  const update = proto.update
  proto.update = function (this: ServiceWorkerRegistration) {
    const asked = update.call(this)
    asked.catch(() => {})
    return asked
  }
  proto.quietUpdates = true
}
