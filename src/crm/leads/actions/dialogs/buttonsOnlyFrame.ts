/**
 * The frame's binding for a dialog that opens and closes only through its own steps (its buttons
 * cannot be bypassed), so what the dialog kit reports back about its visibility is not followed.
 */
export const buttonsOnlyFrame = (shown: boolean, processing: boolean, close: () => void) => ({
  modelValue: shown,
  'onUpdate:modelValue': (): void => undefined,
  processing,
  onClose: close,
})
