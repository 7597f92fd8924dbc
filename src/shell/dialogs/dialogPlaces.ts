// Dialogs that an open screen draws and code without a component (a store's save chain) opens by
// name and awaits. The screen places its dialog in its setup and takes it away with it; a screen
// opened over another (a side panel over a form) answers while it is open. With no screen placing a
// dialog, the opening answers the caller's fallback at once, or the caller asks first whether one is
// placed (to offer a step only while its dialog can be shown).
import { getCurrentScope, onScopeDispose, shallowReactive } from 'vue'

/**
 * The placed dialogs, by name: what an opening carries and what it answers. An area adds its own
 * with `declare module '@/shell/dialogs/dialogPlaces' { interface DialogPlaces { ... } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DialogPlaces {}

export type DialogPlaceName = keyof DialogPlaces
type Argument<K extends DialogPlaceName> = DialogPlaces[K] extends { argument: infer A } ? A : never
type Answer<K extends DialogPlaceName> = DialogPlaces[K] extends { answer: infer R } ? R : never
export type PlacedOpener<K extends DialogPlaceName> = (argument: Argument<K>) => Promise<Answer<K>>

// Reactive, so a button drawn while a dialog is placed follows its placing and its removal.
const places = shallowReactive(new Map<DialogPlaceName, PlacedOpener<never>[]>())

/**
 * Places a dialog under its name until the calling scope ends; the returned function takes it out
 * sooner. The name alone picks the place, so an opener's literal answers keep their declared type.
 */
export function placeDialog<K extends DialogPlaceName>(name: K, open: NoInfer<PlacedOpener<K>>): () => void {
  const stack = places.get(name) ?? []
  places.set(name, [...stack, open as PlacedOpener<never>])
  const remove = () =>
    places.set(
      name,
      (places.get(name) ?? []).filter((entry) => entry !== open),
    )
  if (getCurrentScope()) onScopeDispose(remove)
  return remove
}

/** The opener of the dialog placed last under the name, or nothing while none is placed. */
export function placedDialog<K extends DialogPlaceName>(name: K): PlacedOpener<K> | undefined {
  return places.get(name)?.at(-1) as PlacedOpener<K> | undefined
}

export function isDialogPlaced(name: DialogPlaceName): boolean {
  return (places.get(name)?.length ?? 0) > 0
}

/** Opens the dialog placed last under the name and waits for its answer; without one, `otherwise`. */
export function openPlacedDialog<K extends DialogPlaceName>(
  name: K,
  argument: Argument<K>,
  otherwise: Answer<K>,
): Promise<Answer<K>> {
  const open = placedDialog(name)
  return open ? open(argument) : Promise.resolve(otherwise)
}

/**
 * Opens the dialog placed last under the name, for a step that cannot go on without its answer:
 * with none placed it rejects with `missing` (the text to show), so no step is taken as answered.
 */
export function openRequiredDialog<K extends DialogPlaceName>(
  name: K,
  argument: Argument<K>,
  missing: string,
): Promise<Answer<K>> {
  const open = placedDialog(name)
  return open ? open(argument) : Promise.reject(new Error(missing))
}
