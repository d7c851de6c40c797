import { callOperation, type OperationTable } from './operation'

export const spreadOperations = {
  silenceBindingSpread: { method: 'post', path: 'user/bindSpread' },
} satisfies OperationTable

/** Binds the referrer to the signed-in user, without any message. */
export const silenceBindingSpread = (spreadPid: number) =>
  callOperation<unknown>(spreadOperations.silenceBindingSpread, { spreadPid })
