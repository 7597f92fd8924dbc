// Unit tests see the catalogs as a signed-in screen does: the areas' texts are in.
import { loadAreaTexts } from '@/shell/i18n'

await loadAreaTexts()
