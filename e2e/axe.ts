import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { AxeResults, NodeResult, Result } from 'axe-core'
import type { Page } from 'playwright-core'

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

/** A text colour on a background, as axe reports them ("#ffffff" on "#006fff"). */
export interface ColourPair {
  fg: string
  bg: string
  /** Where the pair is drawn, for the reader of the list. */
  where: string
}

/** What a scan found beyond the colour pairs allowed: one line per rule and node. */
export interface Finding {
  rule: string
  target: string
  detail: string
}

/** Runs axe-core with the WCAG 2.1 A and AA rules over the whole document as it stands. */
export async function runAxe(page: Page): Promise<AxeResults> {
  // Evaluated rather than added as a script tag: the app's content policy allows only its own scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE)
  return page.evaluate(
    (tags) =>
      (window as unknown as { axe: typeof import('axe-core') }).axe.run(document, {
        runOnly: { type: 'tag', values: tags },
      }),
    WCAG_21_AA,
  )
}

const contrastOf = (node: NodeResult) =>
  (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string; contrastRatio?: number }

function findings(violation: Result, allowed: readonly ColourPair[]): Finding[] {
  return violation.nodes
    .filter((node) => {
      if (violation.id !== 'color-contrast') return true
      const { fgColor, bgColor } = contrastOf(node)
      return !allowed.some((pair) => pair.fg === fgColor && pair.bg === bgColor)
    })
    .map((node) => {
      const { fgColor, bgColor, contrastRatio } = contrastOf(node)
      const detail =
        violation.id === 'color-contrast' ? `${fgColor} on ${bgColor} ${contrastRatio}:1` : (node.failureSummary ?? '')
      return { rule: violation.id, target: node.target.join(' '), detail: detail.split('\n').slice(0, 2).join(' ') }
    })
}

/** The violations of the page beyond the allowed colour pairs. */
export async function axeFindings(page: Page, allowed: readonly ColourPair[]): Promise<Finding[]> {
  const { violations } = await runAxe(page)
  return violations.flatMap((violation) => findings(violation, allowed))
}
