// The icons of the listing's data tabs that no first page draws: they come with the form's code.
import { Calendar, CheckSquare, Square, Trash2, TrendingUp } from 'lucide-vue-next'
import { addAreaIcons } from '@/shell/components/icons'

addAreaIcons({
  CalendarIcon: Calendar,
  CheckSquareIcon: CheckSquare,
  SquareIcon: Square,
  Trash2Icon: Trash2,
  TrendingUpIcon: TrendingUp,
})
