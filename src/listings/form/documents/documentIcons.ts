// The icon of the documents tabs that no other screen draws: it comes with their code.
import { Download } from 'lucide-vue-next'
import { addAreaIcons } from '@/shell/components/icons'

addAreaIcons({ DownloadIcon: Download })
