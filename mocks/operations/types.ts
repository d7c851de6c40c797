import type { HttpResponseResolver } from 'msw'
import type { OperationName } from '@/api'

/** Demo answers, keyed by the operation they answer. */
export type DemoResolvers = Partial<Record<OperationName, HttpResponseResolver>>
