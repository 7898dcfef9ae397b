/** Time-out of plain network requests (file downloads, the update check); the request client sets its own. */
export const NETWORK_TIMEOUT_MS = 60000
