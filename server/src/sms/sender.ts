/** Delivers a sign-in code to a phone; the only code path that ever sees a code in the clear. */
export interface SmsSender {
  /** A name for the log ("console"); never the code. */
  readonly name: string
  send(phone: string, code: string): Promise<void>
}

/** The line the development sender prints; the end-to-end harness reads codes with DEV_SMS_LINE. */
export const devSmsLine = (phone: string, code: string) =>
  `[dev-sms] phone=${phone} code=${code} (development sender: printed here, not delivered)\n`
export const DEV_SMS_LINE = /\[dev-sms\] phone=(\d+) code=(\d+)/

/** Development only: prints the code on standard output, outside the logger. */
export function consoleSmsSender(write: (line: string) => void = (line) => process.stdout.write(line)): SmsSender {
  return {
    name: 'console',
    async send(phone, code) {
      write(devSmsLine(phone, code))
    },
  }
}
