import { ok, refuse } from '../http/envelope'
import { bodySchema, text } from '../http/schemas'
import { BODY_LIMIT } from '../http/scope'
import type { AreaRoutes } from '../http/types'
import { menuTreeFor, saveMenuText, savedMenuOf, type SavedMenu } from '../repos/menu'

/** Per text, within the body's limit: the app's tree of a few dozen modules, marks and all, stays far below. */
export const MENU_TEXT_LIMIT = 32 * 1024

export const MSG_MENU_NOTHING = '缺少菜单数据'
export const MSG_MENU_TOO_LARGE = '菜单数据过大'
export const MSG_MENU_NOT_LIST = '菜单数据格式不正确'

const FIELDS = ['menuUserJson', 'menuJson'] as const

function checkedText(value: string): string {
  if (value.length > MENU_TEXT_LIMIT) refuse(MSG_MENU_TOO_LARGE)
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    refuse(MSG_MENU_NOT_LIST)
  }
  if (!Array.isArray(parsed)) refuse(MSG_MENU_NOT_LIST)
  return value
}

export const menuRoutes: AreaRoutes = (api, { db, clock }) => {
  api.post('/menu', async (request) => ok(menuTreeFor(db, request.viewer.rights)))

  api.post('/custMenu', async (request) => ok(savedMenuOf(db, request.viewer.userId)))

  // The texts are the app's preferences, stored as sent; rights always come from the server's own tree.
  // The schema bounds them by the body's limit only, so that the cap answers in the menu's words.
  api.post(
    '/saveCustMenu',
    { schema: { body: bodySchema({ menuUserJson: text(BODY_LIMIT), menuJson: text(BODY_LIMIT) }) } },
    async (request) => {
      const body = request.body as Partial<SavedMenu>
      const given = FIELDS.filter((field) => typeof body[field] === 'string')
      if (given.length === 0) refuse(MSG_MENU_NOTHING)
      const texts = given.map((field) => [field, checkedText(body[field] as string)] as const)
      db.transaction(() => {
        for (const [field, value] of texts) saveMenuText(db, request.viewer.userId, field, value, clock.now())
      })()
      return ok(null, '保存成功')
    },
  )
}
