// The icons of the tabs "Atributos" and "Dados legais": they come with the tabs' own code.
import { CheckSquare, Plus, Square, Trash2 } from 'lucide-vue-next'
import { addAreaIcons } from '@/shell/components/icons'

addAreaIcons({
  CheckSquareIcon: CheckSquare,
  PlusIcon: Plus,
  SquareIcon: Square,
  Trash2Icon: Trash2,
})
