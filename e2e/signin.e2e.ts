/*
 * Walks the ways into the app in a real browser against the running server: a first start with a
 * password, an automatic sign-in after a reload, an SMS code, the one-click button and a refused
 * password. Each test opens its own phone context, so nothing one of them stores reaches the next.
 * They start at the entry page, wait for the sign-in screen to come on top, and end either at the
 * home or still on the sign-in screen.
 */
import { describe, expect, it } from 'vitest'
import { onPage, onTop, reachHome, reachSignIn, setServer, SIGN_IN, signIn, toast } from './flows'
import { DEMO, hasBuiltApp } from './harness'
import { useServerAndBrowser } from './live'

const ENTRY = 'pages/init/init'

// Generous waits: the flows share the machine with other builds and test runs.
describe.skipIf(!hasBuiltApp())('sign-in against the real server', { timeout: 120_000 }, () => {
  const live = useServerAndBrowser()

  it('goes from the first start through the entry page and a password sign-in to the home tab', async () => {
    const { context, page } = await live.openPhone()
    await onPage(page, ENTRY, 10_000)
    // Built during the entry's wait, under the entry: neither seen nor reachable until the wait ends.
    await page.locator(`section[data-page="${SIGN_IN}"] .sign-in__heading`).waitFor({ state: 'attached' })
    const during = await page.evaluate(
      ([entry, signIn]) => {
        // The selector does not ask for the active page, so it finds the heading while the entry
        // still covers it. The wait above has made sure that it is in the document.
        const heading = document.querySelector(`section[data-page="${signIn}"] .sign-in__heading`)!
        return {
          entryOnTop: !!document.querySelector(`section.page--active[data-page="${entry}"]`),
          hidden: heading.closest('section')!.getAttribute('aria-hidden'),
          seen: heading.checkVisibility({ visibilityProperty: true }),
        }
      },
      [ENTRY, SIGN_IN],
    )
    // One snapshot; a machine too busy to take it within the wait has nothing to show here.
    if (during.entryOnTop) expect(during).toEqual({ entryOnTop: true, hidden: 'true', seen: false })
    const screen = await reachSignIn(page)
    // The box must start unticked, and its state is read from the ARIA attribute as text, hence
    // 'false' in quotes.
    await expect
      .poll(() => screen.getByRole('checkbox', { name: '自动登录' }).getAttribute('aria-checked'))
      .toBe('false')
    await signIn(page, live.server)
    await reachHome(page)
    await context.close()
  })

  it('signs in again by itself after a restart when "自动登录" was ticked', async () => {
    const { context, page } = await live.openPhone()
    await signIn(page, live.server, { auto: true })
    await reachHome(page)
    // Copies the keys and values of the whole storage into one string, so the password is looked
    // for wherever it might have been written.
    const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }))
    expect(plain).not.toContain(DEMO.password)

    // The reload stays in the same context, so what the first sign-in stored is there for the
    // second.
    await page.reload()
    await onPage(page, ENTRY, 10_000)
    const screen = await reachSignIn(page)
    await expect.poll(() => screen.getByPlaceholder('请输入账号').inputValue(), { timeout: 5_000 }).toBe('finance01')
    // Nothing was tapped since the reload: the home can be reached here just by the automatic
    // sign-in.
    await reachHome(page)
    await context.close()
  })

  it('signs in with the SMS code that the development sender printed', async () => {
    const phone = '13800000002'
    const { context, page } = await live.openPhone()
    await setServer(page, live.server)
    const screen = await reachSignIn(page)
    await screen.getByRole('tab', { name: '手机登录' }).click()
    await screen.getByPlaceholder('请输入手机号').fill(phone)
    // Counted before the button is tapped, so that nextSmsCode can tell the new code from those
    // already printed.
    const seen = live.server.smsCodes(phone).length
    await screen.getByRole('button', { name: '获取验证码' }).click()
    const code = await live.server.nextSmsCode(phone, seen)
    await toast(page, '验证码已发送,5分钟内有效').waitFor()
    // The button now shows a countdown in place of its label, for example "59秒后获取"; the pattern
    // takes whatever number of seconds is left.
    await screen.getByRole('button', { name: /^\d+秒后获取$/ }).waitFor()
    await screen.getByPlaceholder('请输入验证码').fill(code)
    await screen.getByRole('button', { name: '登 录' }).click()
    await reachHome(page)
    await context.close()
  })

  it('tells that the browser has no carrier one-click and shows no Apple button', async () => {
    const { context, page } = await live.openPhone()
    await setServer(page, live.server)
    const screen = await reachSignIn(page)
    // count() does not wait, so this relies on the screen having been reached first.
    expect(await screen.getByRole('button', { name: '通过Apple登录' }).count()).toBe(0)
    await screen.getByRole('button', { name: '本机号码一键登录' }).click()
    const told = toast(page, '浏览器中无法使用本机号码一键登录')
    await told.waitFor({ timeout: 5_000 })
    // Looking after the toast has gone shows that its end does not lead to another page either.
    await told.waitFor({ state: 'hidden' })
    expect(await onTop(page, SIGN_IN).isVisible()).toBe(true)
    await context.close()
  })

  it('shows the server’s message for a wrong password and stays on the sign-in screen', async () => {
    const { context, page } = await live.openPhone()
    await signIn(page, live.server, { password: 'Wrong@0000' })
    const refused = toast(page, '用户名或密码错误')
    await refused.waitFor({ timeout: 10_000 })
    await refused.waitFor({ state: 'hidden' })
    const screen = onTop(page, SIGN_IN)
    await expect.poll(() => screen.isVisible()).toBe(true)
    // The refused password stays in the field, so the user can correct it instead of typing it
    // again.
    expect(await screen.getByPlaceholder('请输入密码').inputValue()).toBe('Wrong@0000')
    expect(await toast(page, '登录成功').count()).toBe(0)
    await context.close()
  })
})
