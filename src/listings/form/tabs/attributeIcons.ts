// The icons of the tabs "Atributos" and "Dados legais" that the app's area icons lack: they come with
// the tabs' own code.
import { CheckSquare, Square } from 'lucide-vue-next'
import { addAreaIcons } from '@/shell/components/icons'

addAreaIcons({
  CheckSquareIcon: CheckSquare,
  SquareIcon: Square,
})
