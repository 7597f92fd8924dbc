// The client-type select's view of its options: the key and the label of a type, and the option as
// the select's slots draw it.
import { text } from '@/shell/utils/values'
import type { ClientTypeRow } from '../../../shared/leadFormStore'

export function useLeadFormClientTypeSelectMixin() {
  return {
    vNormalizeOptionForSlot: (option: ClientTypeRow): ClientTypeRow => option,
    vSelectGetOptionKey: (option: ClientTypeRow): string => text(option?.sw022s01),
    vSelectGetOptionLabel: (option: ClientTypeRow): string => text(option?.sw022s02),
  }
}
