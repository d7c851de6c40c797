/** Whether a number from the server may be dialled: digits, "+" and "-" only, at least one digit. */
export function isDiallable(phoneNumber: string): boolean {
  return /^[\d+-]+$/.test(phoneNumber) && /\d/.test(phoneNumber)
}
