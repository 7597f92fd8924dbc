// Unit tests reach no network; an area's texts are loaded by the tests that mount it (areaTexts.ts).
import { refuseNetwork } from './network'

refuseNetwork()
