import axios from 'axios'
import { settings } from '../settings'
import { ApiClient } from './ApiClient'

/** The app's one HTTP instance. A call past the time limit ends like a call without reply. */
export const axiosIns = axios.create({ timeout: settings.requestTimeoutMs })

export const apiClient = new ApiClient(axiosIns)

export { ApiConfig } from './ApiConfig'
export type { ServerConfig } from './ApiConfig'
