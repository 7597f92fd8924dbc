// The line icons screens name ("ArrowUpIcon"), mapped onto the icon set. Only icons listed here are
// bundled. The frame's own icons are here and load with the app; the areas' icons are in
// areaIcons.ts and join them with the first page behind the sign-in, so the sign-in page stays light.
// A screen that needs another icon adds it to the table of its kind.
import { shallowReactive, type Component } from 'vue'
import {
  AlertTriangle,
  ArrowDown,
  ArrowUp,
  BarChart2,
  Bell,
  Check,
  ChevronLeft,
  ChevronRight,
  Circle,
  Clock,
  Disc,
  DollarSign,
  Eye,
  EyeOff,
  FileText,
  Globe,
  HelpCircle,
  Home,
  LogOut,
  MapPin,
  Menu,
  Moon,
  Search,
  Sun,
  User,
  Users,
  WifiOff,
  X,
} from 'lucide-vue-next'

export const icons: Readonly<Record<string, Component>> = {
  AlertTriangleIcon: AlertTriangle,
  ArrowDownIcon: ArrowDown,
  ArrowUpIcon: ArrowUp,
  BarChart2Icon: BarChart2,
  BellIcon: Bell,
  CheckIcon: Check,
  ChevronLeftIcon: ChevronLeft,
  ChevronRightIcon: ChevronRight,
  CircleIcon: Circle,
  ClockIcon: Clock,
  DiscIcon: Disc,
  DollarSignIcon: DollarSign,
  EyeIcon: Eye,
  EyeOffIcon: EyeOff,
  FileTextIcon: FileText,
  GlobeIcon: Globe,
  HomeIcon: Home,
  LogOutIcon: LogOut,
  MapPinIcon: MapPin,
  MenuIcon: Menu,
  MoonIcon: Moon,
  SearchIcon: Search,
  SunIcon: Sun,
  UserIcon: User,
  UsersIcon: Users,
  WifiOffIcon: WifiOff,
  XIcon: X,
}

export const fallbackIcon: Component = HelpCircle

/** The areas' icons once loaded; empty until then. */
export const areaIcons = shallowReactive<Record<string, Component>>({})

/**
 * Adds icons that only an area's own screens draw, with that area's code: they stay out of the
 * areas' shared chunk, which loads with the first page behind the sign-in.
 */
export function addAreaIcons(icons: Readonly<Record<string, Component>>): void {
  Object.assign(areaIcons, icons)
}

let areaIconsLoad: Promise<void> | null = null

/** Loads the areas' icons, once; a failed load is tried again at the next call. */
export function loadAreaIcons(): Promise<void> {
  areaIconsLoad ??= import('./areaIcons')
    .then((module) => {
      Object.assign(areaIcons, module.areaIcons)
    })
    .catch(() => {
      areaIconsLoad = null
    })
  return areaIconsLoad
}
