/*
 * Draws posted text as a QR code and answers it as a data URL; an unreadable body or empty text is
 * refused before the library loads.
 */
import { fail, ok } from '../envelope'
import type { DemoResolvers } from './types'

export const publicResolvers: DemoResolvers = {
  qrcodeApi: async ({ request }) => {
    const body: unknown = await request.json().catch(() => null)
    const text = typeof body === 'object' && body !== null ? String((body as { text?: unknown }).text ?? '') : ''
    if (!text) return fail(500, '内容不能为空')
    const QRCode = await import('qrcode')
    return ok({ code: await QRCode.toDataURL(text, { width: 145, margin: 1 }) })
  },
}
