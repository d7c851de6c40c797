import type { NavigateOptions } from '@/host'

/** The app-wide animation of a page push: its type and its duration in ms. */
export const pageTransition = Object.freeze({ type: 'slide-in-right', duration: 300 })

/** `pageTransition` in the form the host's `navigateTo` takes. */
export const pageTransitionOptions: Readonly<NavigateOptions> = Object.freeze({
  animationType: pageTransition.type,
  animationDuration: pageTransition.duration,
})
