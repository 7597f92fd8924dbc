// The icons of the listing form's tab menu that no other screen draws: they come with the form's code.
import {
  Activity,
  Camera,
  Edit,
  FilePlus,
  Hash,
  Navigation,
  PenTool,
  Radio,
  Rewind,
  Sliders,
} from 'lucide-vue-next'
import { addAreaIcons } from '@/shell/components/icons'

addAreaIcons({
  ActivityIcon: Activity,
  CameraIcon: Camera,
  EditIcon: Edit,
  FilePlusIcon: FilePlus,
  HashIcon: Hash,
  NavigationIcon: Navigation,
  PenToolIcon: PenTool,
  RadioIcon: Radio,
  RewindIcon: Rewind,
  SlidersIcon: Sliders,
})
