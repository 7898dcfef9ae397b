// Chrome (and the Android WebView) compiles a file carrying this line in full while it streams
// in, instead of compiling each function on its first call on the main thread.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad'
const PAGE_FILE = /\/src\/pages\//

interface ChunkFacts {
  isEntry: boolean
  name: string
  facadeModuleId: string | null
}

/**
 * The hint for the entry, the UI kit and the page chunks: nearly all of their code runs when a
 * screen opens, so compiling it during the fixed waits takes that work off the first draw.
 */
export function compileHint(chunk: ChunkFacts): string {
  const runsWhole = chunk.isEntry || chunk.name === 'vant' || PAGE_FILE.test(chunk.facadeModuleId ?? '')
  return runsWhole ? COMPILE_HINT : ''
}
