// The icons of the photos tab and its ordering panel that no other screen draws.
import { ArrowLeft, Move, Star } from 'lucide-vue-next'
import { addAreaIcons } from '@/shell/components/icons'

addAreaIcons({ ArrowLeftIcon: ArrowLeft, MoveIcon: Move, StarIcon: Star })
