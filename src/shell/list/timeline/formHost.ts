// A timeline inside a form tab lists the records of the form on screen: it reads that form's key, its
// temporary id, its mode and whether it has loaded. The form that hosts the tab is its host; each form
// says where its state lives, so the same timeline serves any form.
import type { RootState } from '@/shell/store/types'

export interface FormHostValues {
  /** The record's encoded key; the empty text for a record not yet saved. */
  keyReg: string
  /** The temporary id the rows of an unsaved record hang on. */
  dynamicIDForm: string
  /** 1 in view mode, the empty text in edit mode. */
  modeFormAction: 1 | ''
  loaded: boolean
}

/** Reads the host form's values from the root state (every value empty while the form is not registered). */
export type FormHost = (rootState: RootState) => FormHostValues

/** The state a host form module keeps those values in. */
export interface FormHostState {
  keyReg?: string | null
  dynamicIDForm?: string | null
  modeFormAction?: 1 | '' | null
  loaded?: boolean
}

/** The host of a form whose store module is registered under `namespace`. */
export function formHostAt(namespace: string): FormHost {
  return (rootState) => {
    const form = (rootState as unknown as Record<string, FormHostState | undefined>)[namespace]
    return {
      keyReg: form?.keyReg ?? '',
      dynamicIDForm: form?.dynamicIDForm ?? '',
      modeFormAction: form?.modeFormAction ?? '',
      loaded: form?.loaded === true,
    }
  }
}
