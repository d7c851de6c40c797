import type { ResponseEnvelope } from '@/core/reply'
import { request, type RequestData, type RequestOptions } from '@/core/request'

export type OperationMethod = 'get' | 'post' | 'put' | 'delete'

/** One named server operation: how it reaches the server. */
export interface OperationEntry {
  method: OperationMethod
  /** path below "/api/front/"; ":name" segments are filled from the call's path parameters */
  path: string
  /** the call needs no session */
  noAuth?: boolean
  /** the body is form-encoded */
  form?: boolean
  /** every reply reaches the caller, whatever its code (the caller reads the code) */
  noVerify?: boolean
}

export type OperationTable = Record<string, OperationEntry>

/** Fills ":name" segments of a path; values are URI-encoded so they stay one segment. */
export function fillPath(path: string, params: Record<string, string | number> = {}): string {
  return path.replace(/:([A-Za-z_]\w*)/g, (_m, name: string) => {
    const value = params[name]
    if (value === undefined) throw new Error(`missing path parameter ${name}`)
    return encodeURIComponent(String(value))
  })
}

/** What a call without a value for one of its path segments fails with. */
export const MISSING_PARAMETER = '缺少参数'

/** Sends one operation of a table through `request`. */
export function callOperation<T>(
  entry: OperationEntry,
  data?: RequestData,
  pathParams?: Record<string, string | number>,
): Promise<ResponseEnvelope<T>> {
  const options: RequestOptions = { ...(entry.noAuth ? { noAuth: true } : {}), ...(entry.noVerify ? { noVerify: true } : {}) }
  let path: string
  try {
    path = fillPath(entry.path, pathParams)
  } catch {
    // a record without the id its request needs: nothing is sent, and no internal text reaches the user
    return Promise.reject(MISSING_PARAMETER)
  }
  const send = request[entry.method]
  return entry.form ? send<T>(path, data, options, true) : send<T>(path, data, options)
}
