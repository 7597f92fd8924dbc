// The share and reference dialogs, opened on demand over whichever screen asks: the leads list's
// row actions and the lead form's save chain. Each opening mounts a fresh dialog on the page and
// takes it away once its promise settles, which is the parents' "hide first" step.
import { getCurrentInstance, getCurrentScope, h, onScopeDispose, render, type AppContext } from 'vue'
import {
  registerLeadFormDialog,
  type ShareLeadAnswer,
  type ShareLeadInput,
  type ShareReferenceAnswer,
  type ShareReferenceInput,
} from '@/crm/leads/form/save/leadDialogs'
import type { ShareOpening } from './shareDialog'

interface DialogView<A> {
  showModal(args: ShareOpening): Promise<A>
}

async function openOnPage<A>(
  load: () => Promise<{ default: object }>,
  args: ShareOpening,
  context: AppContext | null,
): Promise<A> {
  const { default: component } = await load()
  const host = document.createElement('div')
  document.body.appendChild(host)
  const vnode = h(component)
  vnode.appContext = context
  render(vnode, host)
  try {
    return await (vnode.component?.exposed as DialogView<A>).showModal(args)
  } finally {
    render(null, host)
    host.remove()
  }
}

/** Shares a lead (with a key, the dialog sends it) or hands back the chosen consultant. */
export function openShareLead(input: ShareLeadInput, context: AppContext | null = null) {
  return openOnPage<ShareLeadAnswer>(() => import('./ModalShareLead.vue'), input, context)
}

/** Sends a lead as a reference (with a key) or hands back the reference's choices. */
export function openShareReference(input: ShareReferenceInput, context: AppContext | null = null) {
  return openOnPage<ShareReferenceAnswer>(() => import('./ModalShareReference.vue'), input, context)
}

/** Offers both dialogs to the lead form whose setup calls this; the returned function takes them out. */
export function registerShareDialogs(): () => void {
  const context = getCurrentInstance()?.appContext ?? null
  const out = [
    registerLeadFormDialog('shareLead', (input) => openShareLead(input, context)),
    registerLeadFormDialog('shareReference', (input) => openShareReference(input, context)),
  ]
  const unregister = () => out.forEach((take) => take())
  if (getCurrentScope()) onScopeDispose(unregister)
  return unregister
}
