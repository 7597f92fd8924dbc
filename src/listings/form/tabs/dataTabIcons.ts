// The icons of the listing's data tabs that no first page draws: they come with the form's code.
import { CheckSquare } from 'lucide-vue-next'
import { addAreaIcons } from '@/shell/components/icons'

addAreaIcons({ CheckSquareIcon: CheckSquare })
