// Unit tests see the app as a signed-in screen does: the areas' texts and icons are in.
import { loadAreaIcons } from '@/shell/components/icons'
import { loadAreaTexts } from '@/shell/i18n'
import { refuseNetwork } from './network'

refuseNetwork()

await Promise.all([loadAreaTexts(), loadAreaIcons()])
