// Unit tests see the app as a signed-in screen does: the areas' texts and icons are in.
import { loadAreaIcons } from '@/shell/components/icons'
import { loadAreaTexts } from '@/shell/i18n'

await Promise.all([loadAreaTexts(), loadAreaIcons()])
