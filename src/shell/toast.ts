import type { ToastContainerOptions } from 'vue3-toastify'

/** Defaults of every toast; each call gives its own position ("top-right" throughout). */
export const toastDefaults: Partial<ToastContainerOptions> = {
  hideProgressBar: true,
  closeOnClick: false,
  closeButton: false,
  icon: false,
  autoClose: 3000,
  transition: { enter: 'toast-fade-enter', exit: 'toast-fade-exit', appendPosition: false },
  position: 'top-right',
}
