import helmet from '@fastify/helmet'
import type { FastifyInstance } from 'fastify'

/**
 * The page's Content-Security-Policy. app/index.html carries the same policy as a meta tag, so
 * the native shells (which load the app from their own files) hold to it too; a meta tag cannot
 * carry frame-ancestors, which only the header adds.
 */
export const APP_CSP_DIRECTIVES = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  // The server and assistant addresses are whatever the user typed, over http or https.
  'connect-src': ["'self'", 'http:', 'https:'],
  // The UI kit sets inline styles; its icon font is a data: URL.
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'", 'data:'],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
} as const

/** The field-standard headers on every answer: the app's files and the API alike. */
export async function installSecurityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: {
      // Not the defaults: their upgrade-insecure-requests would break a server reached over plain http.
      useDefaults: false,
      directives: { ...APP_CSP_DIRECTIVES, 'frame-ancestors': ["'none'"] },
    },
    referrerPolicy: { policy: 'no-referrer' },
    // Older browsers read frame-ancestors from this one.
    xFrameOptions: { action: 'deny' },
    // The native shells and a development server load the API from another origin.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // Reached over plain http on a LAN; HSTS belongs to the TLS front of a production set-up.
    strictTransportSecurity: false,
  })
}
