/*
 * Runs the choice of how to join and the team list in a mounted app with mocked endpoints,
 * checking both what the screen shows and what was sent. A test mounts a page with a logged-in
 * store, types or taps, then reads the rows, the toast and the recorded requests. The mounted app
 * sits in one shared variable, set by a test and unmounted after it. Answers are held back or
 * replaced where a test depends on their order or on a failure.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hold, loggedIn, mountApp, type Harness } from '../../../test/harness'
import { http, HttpResponse } from 'msw'
import { fail, handle, reply } from '~mock/handlers'
import { applyToJoin, searchEnterprises } from '@/api/office-join'

let app: Harness
afterEach(() => app?.unmount())

const LIST = '/pages/office/teamList'
const SEARCH = '.van-search input'
const names = () => app.texts('.team-row__name')
/**
 * The query strings stay percent-encoded and in sending order, so the expectations compare encoded
 * text.
 */
const searched = () => app.sent(searchEnterprises).map((r) => r.search)

describe('choosing how to join', () => {
  it('offers the search by name, which opens the team list', async () => {
    app = await mountApp('/pages/office/team', { store: loggedIn() })
    expect(app.title()).toBe('选择加入类型')
    expect(app.texts('.van-cell__title')).toEqual(['搜索名称加入请输入企业名称'])
    await app.tap('搜索名称加入')
    expect(app.route()).toBe(LIST)
    expect(app.title()).toBe('加入团队')
  })
})

describe('joining a team by name', () => {
  it('lists every organisation on first show, asked with the empty name, in the order received', async () => {
    app = await mountApp(LIST, { store: loggedIn() })
    // The watcher on the text runs only on a change, so this request comes from a separate load as
    // the page first shows.
    expect(searched()).toEqual(['?enterpriseName='])
    expect(app.find(SEARCH)?.getAttribute('placeholder')).toBe('请输入团队名称')
    expect(names()).toEqual(['杭州启衡财税咨询有限公司', '武汉楚元科技有限公司', '上海知行律师事务所'])
    expect(app.texts('.team-row__city')).toEqual(['杭州市', '武汉市', '上海市'])
    expect(app.texts('.team-row__join')).toEqual(['加入', '加入', '加入'])
  })

  it('asks again on every change of the text and shows only the answer for the text in the box', async () => {
    app = await mountApp(LIST, { store: loggedIn() })
    // Only the search for "杭州" is held, so the later search for "律师" is answered first.
    const slow = hold(searchEnterprises, (q) => q.enterpriseName === '杭州')
    await app.type(SEARCH, '杭州')
    await app.type(SEARCH, '律师')
    expect(names()).toEqual(['上海知行律师事务所'])
    // The older answer arrives last; it must not replace the rows of the newer text.
    await slow.release()
    expect(names()).toEqual(['上海知行律师事务所'])

    // Emptied, the box lists every organisation again.
    await app.type(SEARCH, '')
    expect(names()).toHaveLength(3)
    // Four requests: the first show, the two texts and the emptied box. The held search was sent
    // too; only its answer was ignored.
    expect(searched()).toEqual(['?enterpriseName=', '?enterpriseName=%E6%9D%AD%E5%B7%9E', '?enterpriseName=%E5%BE%8B%E5%B8%88', '?enterpriseName='])
  })

  it('says so when nothing is found, and offers to ask again when no answer came', async () => {
    // The handler reads this flag at each request, so the test can cut and restore the connection
    // without mounting again.
    let down = false
    app = await mountApp(LIST, {
      store: loggedIn(),
      handlers: [handle(searchEnterprises, () => (down ? Response.error() : undefined))],
    })
    await app.type(SEARCH, '不存在的团队')
    expect(app.find('.load-state')?.textContent?.trim()).toBe('没有找到相关团队')

    down = true
    // The text has to differ from the one before: the same text would not trigger the watcher, and
    // no request would meet the cut connection.
    await app.type(SEARCH, '不存在的')
    expect(app.find('.load-state__reload')).toBeDefined()
    down = false
    await app.tap('重新加载')
    expect(searched().at(-1)).toBe('?enterpriseName=' + encodeURIComponent('不存在的'))
  })

  it('pull-to-refresh asks again for the text in the box', async () => {
    app = await mountApp(LIST, { store: loggedIn() })
    await app.type(SEARCH, '武汉')
    await app.pullDown()
    // One request comes from typing and one from the pull. The text is the same in both, so the
    // second cannot come from the watcher.
    expect(searched().slice(-2)).toEqual(['?enterpriseName=%E6%AD%A6%E6%B1%89', '?enterpriseName=%E6%AD%A6%E6%B1%89'])
    expect(names()).toEqual(['武汉楚元科技有限公司'])
  })

  it('"加入" sends the row\'s enterprise code alone, shows the answer, and the row then says "已申请" and sends nothing more', async () => {
    app = await mountApp(LIST, { store: loggedIn() })
    await app.tap('[aria-label="加入 上海知行律师事务所"]')
    // Comparing the whole list also proves that a single request went out and that its body has no
    // other field.
    expect(app.sent(applyToJoin).map((r) => r.body)).toEqual([{ enterpriseCode: '517204' }])
    expect(app.toast()).toBe('申请已提交，请等待管理员审核')
    // The label changes with the state, so finding the row under its new label is already part of
    // the check.
    const row = app.find('[aria-label="已申请 上海知行律师事务所"]') as HTMLButtonElement
    expect([row.textContent?.trim(), row.disabled]).toEqual(['已申请', true])
    // A disabled button ignores click(), so the join handler is not even reached; its own check of
    // the applied codes stands behind that.
    row.click()
    await app.flush()
    expect(app.sent(applyToJoin)).toHaveLength(1)
    // The other rows still join; a refusal leaves its row as it was.
    await app.tap('[aria-label="加入 杭州启衡财税咨询有限公司"]')
    // This answer is a refusal, and only code 200 adds a row to the applied ones, so two rows
    // still offer to join.
    expect(app.toast()).toBe('您已是该组织成员')
    expect(app.texts('.team-row__join')).toEqual(['加入', '加入', '已申请'])
  })

  // Both answers carry the same text, which differs from the usual success message, so the toast
  // must have come from the answer itself.
  it.each([
    ['a success with a message of its own', reply(null, '已发送申请')],
    ['a refusal', fail(500, '已发送申请')],
  ])('"加入" shows the message of %s', async (_, answer) => {
    app = await mountApp(LIST, { store: loggedIn(), handlers: [handle(applyToJoin, () => answer)] })
    await app.tap('[aria-label="加入 武汉楚元科技有限公司"]')
    expect(app.toast()).toBe('已发送申请')
  })

  it('sends one request for taps on the same row while it is on its way, that row busy, another row free', async () => {
    app = await mountApp(LIST, { store: loggedIn() })
    const gate = hold(applyToJoin)
    await app.tap('[aria-label="加入 上海知行律师事务所"]')
    await app.tap('[aria-label="加入 上海知行律师事务所"]')
    // Two taps, one held request: the second tap is dropped while the row's first is unanswered.
    expect(gate.held).toBe(1)
    const busy = () => [...document.querySelectorAll('.team-row__join')].map((b) => b.classList.contains('van-button--loading'))
    expect(busy()).toEqual([false, false, true])
    await app.tap('[aria-label="加入 武汉楚元科技有限公司"]')
    // Each row has its own write, so a busy row does not block this one.
    expect(gate.held).toBe(2)
    await gate.release()
    expect(app.sent(applyToJoin).map((r) => r.body)).toEqual([{ enterpriseCode: '517204' }, { enterpriseCode: '382916' }])
    expect(busy()).toEqual([false, false, false])
  })

  it('says the network failed when no answer came, keeps the row to join, and the retry carries the same key', async () => {
    let cut = true
    // With msw, a handler that returns undefined passes the request on to the next matching one,
    // so once `cut` is false the usual answer comes back.
    app = await mountApp(LIST, { store: loggedIn(), handlers: [http.post('*' + applyToJoin.path, () => (cut ? HttpResponse.error() : undefined))] })
    await app.tap('[aria-label="加入 上海知行律师事务所"]')
    expect(app.toast()).toBe('网络异常，请稍后重试')
    expect(app.texts('.team-row__join')).toEqual(['加入', '加入', '加入'])
    cut = false
    await app.tap('[aria-label="加入 上海知行律师事务所"]')
    expect(app.toast()).toBe('申请已提交，请等待管理员审核')
    const [first, second] = app.sent(applyToJoin).map((r) => r.headers['idempotency-key'])
    // Checked before the comparison below, since two missing headers would also be equal.
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(second).toBe(first)
  })
})
