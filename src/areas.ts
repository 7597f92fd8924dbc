// Every area's screens, handed to the shell's route table. Start-up fetches this module only when the
// first area screen is asked for (areaScreens.ts), so the sign-in page carries none of it.
import { registerBusinessScreens } from './business/screens'
import { registerCrmScreens } from './crm/screens'
import { registerDashboardScreens } from './dashboard/screens'
import { registerListingScreens } from './listings/screens'

registerCrmScreens()
registerListingScreens()
registerDashboardScreens()
registerBusinessScreens()
