// what a call does on a missing or expired session; start-up points it at the login gate,
// so the core never reaches up to the page host
let signedOut: () => void = () => {}

/** Sets what happens when a call finds the user signed out (start-up: open the login page). */
export function onSignedOut(handler: () => void): void {
  signedOut = handler
}

/** Tells the app that a call found the user signed out. */
export function reportSignedOut(): void {
  signedOut()
}
