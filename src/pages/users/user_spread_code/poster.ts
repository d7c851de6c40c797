import type { CanvasContext } from '@/platform'

/** The poster canvas and the QR canvas, in canvas pixels. */
export const POSTER_CANVAS = { id: 'canvasOne', width: 750, height: 1190 } as const
export const QR_CANVAS = { id: 'qrcode', size: 1000, margin: 10 } as const

/** Where the QR code and the two lines of text sit on the poster. */
export const POSTER_LAYOUT = {
  qr: { x: 110, y: 925, width: 140, height: 140 },
  fontSize: 28,
  nickname: { x: 270, y: 980 },
  invitation: { x: 270, y: 1020 },
} as const

export const INVITATION = '邀请您加入'

/** The address a poster's QR code opens: the mobile site's share page with the promoter's id. */
export function posterQrText(h5Base: string, uid: number): string {
  return `${h5Base}/share/index.html?spreadPid=${encodeURIComponent(String(uid))}`
}

/** Lays the background, the QR code and the promoter's name on the poster canvas. */
export function layPoster(ctx: CanvasContext, picture: { background: string; qrCode: string; nickname: string }): void {
  const { qr, fontSize, nickname, invitation } = POSTER_LAYOUT
  ctx.drawImage(picture.background, 0, 0, POSTER_CANVAS.width, POSTER_CANVAS.height)
  ctx.drawImage(picture.qrCode, qr.x, qr.y, qr.width, qr.height)
  ctx.setFontSize(fontSize)
  ctx.setFillStyle('#333333')
  ctx.fillText(picture.nickname, nickname.x, nickname.y)
  ctx.fillText(INVITATION, invitation.x, invitation.y)
}
