import { callOperation, type OperationTable } from './operation'

export interface ThemeReply {
  /** theme number 1 to 5 */
  value: number | string
}

export const publicOperations = {
  getTheme: { method: 'get', path: 'index/color/config', noAuth: true },
  qrcodeApi: { method: 'post', path: 'qrcode/str2base64' },
} satisfies OperationTable

export const getTheme = () => callOperation<ThemeReply>(publicOperations.getTheme)

export interface QrcodeRequest {
  height: string
  /** what the code holds */
  text: string
  width: string
}

export interface QrcodeReply {
  /** an image source: an address or inline picture data */
  code?: string
}

/** A QR code picture of a text, for the pickup code. */
export const qrcodeApi = (body: QrcodeRequest) => callOperation<QrcodeReply>(publicOperations.qrcodeApi, { ...body })
