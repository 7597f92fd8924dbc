// The relationship degrees offered for a person's gender, asked again at each new gender.
import { ref, shallowRef } from 'vue'
import type { DegreeRow } from '@/crm/search'
import { RequestFailure } from '@/shell/http/request'
import { showMsgErrorRequest } from '@/shell/messages/feedback'

export function useDegrees(load: (gender: string | number) => Promise<DegreeRow[]>) {
  const degrees = shallowRef<DegreeRow[]>([])
  const loading = ref(false)

  async function loadFor(gender: string | number | null | undefined): Promise<DegreeRow[]> {
    // Emptied before the request, so the previous gender's degrees are not offered while the new
    // ones load or after a failure.
    degrees.value = []
    // A gender of 0 still goes to `load`; a missing or empty one ends here, before `loading` is
    // set.
    if (gender === undefined || gender === null || gender === '') return []
    loading.value = true
    try {
      degrees.value = await load(gender)
    } catch (error) {
      if (!(error instanceof RequestFailure)) throw error
      // Awaited inside the try, so `loading` stays true until the message's promise settles.
      await showMsgErrorRequest(error)
    } finally {
      loading.value = false
    }
    return degrees.value
  }

  return { degrees, loading, loadFor, clear: () => (degrees.value = []) }
}
