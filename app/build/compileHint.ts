/**
 * Chrome (and the Android WebView) compiles a file that starts with this line in full while it
 * streams in, instead of compiling each function on the main thread at its first call. The app's
 * chunks are fetched when their screen opens or, on the main road, during the fixed waits, and
 * most of their code runs as the screen is drawn.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'
