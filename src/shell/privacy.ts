import { platform } from '@/platform'

const AGREED_KEY = 'privacy_agreed'

/** Whether the user agreed to the service agreement and privacy policy once. */
export function privacyAgreed(): boolean {
  return platform().storage.getSync<boolean>(AGREED_KEY) === true
}

export function agreeToPrivacy(): void {
  platform().storage.setSync(AGREED_KEY, true)
}
