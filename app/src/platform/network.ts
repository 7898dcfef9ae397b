/** Time-out of plain network requests (file downloads, the update check); the request client sets its own. */
export const NETWORK_TIMEOUT_MS = 60000

/** What the user is told when the network fails them: a call without an answer, a page's code not fetched. */
export const MSG_NETWORK_FAILURE = '网络异常'
