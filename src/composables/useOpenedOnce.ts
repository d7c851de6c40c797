import { readonly, ref, watch, type Ref } from 'vue'

/**
 * True from the first time `shown()` is true on, for a sheet or popup that
 * mounts on its first opening rather than with its page: it then stays
 * mounted, so closing and opening again keeps what it showed.
 */
export function useOpenedOnce(shown: () => boolean): Readonly<Ref<boolean>> {
  const opened = ref(shown())
  if (!opened.value) {
    // sync, so the sheet mounts in the same render as the change that opens it
    const stop = watch(shown, (now) => {
      if (!now) return
      opened.value = true
      stop()
    }, { flush: 'sync' })
  }
  return readonly(opened)
}
