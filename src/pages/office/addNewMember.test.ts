/*
 * Checks the list of people waiting to join and the dialog in which each is admitted or refused.
 * `decide` opens the dialog for one applicant, the reason is typed into `CAUSE`, and confirming
 * sends the decision. A success closes the dialog and asks for the list again, whereas a refusal
 * or a lost connection leaves both the dialog and its reason in place. Where a decision has
 * effects beyond the page, the tests look them up in the mock database.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { hold, loggedIn, mountApp, type Harness } from '../../../test/harness'
import { fail, handle } from '~mock/handlers'
import { auditJoin, getAuditList } from '@/api/office-join'
import { db } from '~mock/db'
import { navigateTo } from '@/platform/pages/navigation'
import { to } from '@/core/routes'

let app: Harness
afterEach(() => app?.unmount())

const REQUESTS = '/pages/office/addNewMember'
const CAUSE = 'textarea[placeholder="请输入内容"]'
const names = () => app.texts('.request__name')
/**
 * A dialog that was closed may stay in the document with `display: none`, so finding the element
 * is not enough; undefined here means that no dialog is showing.
 */
const decisionDialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
/**
 * The textarea belongs to the dialog, so this is to be read after `decide` has opened one;
 * otherwise `app.find` has nothing to give and `.value` throws.
 */
const cause = () => (app.find(CAUSE) as HTMLTextAreaElement).value

async function decide(who: string, caption: '同意' | '拒绝') {
  // The captions repeat for every applicant, so a tap by caption would be ambiguous. The label
  // joins caption and name with a blank and thereby picks one button.
  await app.tap(`[aria-label="${caption} ${who}"]`)
}

describe('new member applications', () => {
  it('shows each waiting request of the current organisation, in the order received', async () => {
    app = await mountApp(REQUESTS, { store: loggedIn() })
    expect(app.title()).toBe('新成员申请')
    expect(app.texts('.request__who')).toEqual(['黄磊申请加入', '郑爽申请加入'])
    expect(app.texts('.request__org')).toEqual(['杭州启衡财税咨询有限公司', '杭州启衡财税咨询有限公司'])
    // The second applicant gave no reason, and the row says so instead of ending after the colon.
    expect(app.texts('.request__reason')).toEqual(['申请理由:新入职的会计，申请加入公司。', '申请理由:未填写'])
    expect(app.texts('.request__actions .van-button')).toEqual(['同意', '拒绝', '同意', '拒绝'])
    expect(decisionDialog()).toBeUndefined()
  })

  it('shows "暂无数据" with its picture when nobody asks', async () => {
    app = await mountApp(REQUESTS, { store: loggedIn(), handlers: [handle(getAuditList, () => [])] })
    expect(app.find('.load-state__empty')?.textContent?.trim()).toBe('暂无数据')
    expect(app.find('.load-state__empty .van-empty__image')).toBeDefined()
  })

  it('admits with a reason: the decision sent, "操作成功!", the dialog closed and the list asked again without them', async () => {
    app = await mountApp(REQUESTS, { store: loggedIn() })
    await decide('黄磊', '同意')
    // The dialog has no visible title, so its `aria-label` has to tell a screen reader whose
    // request is being decided, and how.
    expect(decisionDialog()?.querySelector('.van-dialog__header')).toBeNull()
    expect(decisionDialog()?.getAttribute('aria-label')).toBe('同意黄磊的申请')
    await app.type(CAUSE, '欢迎加入')
    await app.tap('.van-dialog__confirm')

    // `id` is that of the request, not of the person, and the chosen button has become
    // `auditStatus`.
    expect(app.sent(auditJoin).map((r) => r.body)).toEqual([{ auditStatus: 'pass', auditCause: '欢迎加入', id: '7001' }])
    expect(app.toast()).toBe('操作成功!')
    expect(decisionDialog()).toBeUndefined()
    // The first request came from opening the page, the second from the decision; the applicant
    // disappears because the new answer no longer has them.
    expect(app.sent(getAuditList)).toHaveLength(2)
    expect(names()).toEqual(['郑爽'])
    // Admitted: a member of the organisation, which is now one of theirs.
    expect(db.office.members.some((m) => m.enterpriseCode === '000000' && m.memberName === '黄磊' && m.memberPhone === '13600001234')).toBe(true)
    // Users are keyed by phone number here. The list holds this one organisation and nothing else,
    // so admission must not add it twice.
    expect(db.users.get('13600001234')?.tenantIds).toEqual(['000000'])
  })

  it('refuses with an empty reason, sent as an empty text; the applicant does not become a member', async () => {
    app = await mountApp(REQUESTS, { store: loggedIn() })
    await decide('郑爽', '拒绝')
    await app.tap('.van-dialog__confirm')
    // An empty reason is allowed, and the key is still present with an empty text; leaving it out
    // would fail the comparison.
    expect(app.sent(auditJoin).map((r) => r.body)).toEqual([{ auditStatus: 'not_pass', auditCause: '', id: '7002' }])
    expect(names()).toEqual(['黄磊'])
    expect(db.office.members.some((m) => m.memberName === '郑爽')).toBe(false)
  })

  it('cancel closes the dialog and sends nothing', async () => {
    app = await mountApp(REQUESTS, { store: loggedIn() })
    await decide('黄磊', '拒绝')
    await app.type(CAUSE, '暂不招聘')
    await app.tap('.van-dialog__cancel')
    expect(decisionDialog()).toBeUndefined()
    expect(app.sent(auditJoin)).toEqual([])
    // The same decision opened again keeps what was typed; another starts empty.
    await decide('黄磊', '拒绝')
    expect(cause()).toBe('暂不招聘')
    await app.tap('.van-dialog__cancel')
    // Same applicant, other button: the text typed for a refusal must not turn up as the reason
    // for an admission.
    await decide('黄磊', '同意')
    expect(cause()).toBe('')
  })

  it('takes at most 100 characters of reason and counts them', async () => {
    app = await mountApp(REQUESTS, { store: loggedIn() })
    await decide('黄磊', '拒绝')
    // 120 characters go in and the first 100 stay, so the counter below reads 100/100.
    await app.type(CAUSE, '因'.repeat(120))
    expect(cause()).toHaveLength(100)
    expect(app.find('.van-field__word-limit')?.textContent?.trim()).toBe('100/100')
    await app.tap('.van-dialog__confirm')
    // The limit holds for what is sent as well, not just for what the textarea shows.
    expect((app.sent(auditJoin)[0].body as { auditCause: string }).auditCause).toBe('因'.repeat(100))
  })

  it('keeps the dialog open with its reason when the decision is refused', async () => {
    app = await mountApp(REQUESTS, { store: loggedIn(), handlers: [handle(auditJoin, () => fail(500, '审核失败，请稍后再试'))] })
    await decide('黄磊', '同意')
    await app.type(CAUSE, '欢迎')
    await app.tap('.van-dialog__confirm')
    expect(app.toast()).toBe('审核失败，请稍后再试')
    expect(decisionDialog()).toBeDefined()
    expect(cause()).toBe('欢迎')
    // Just the request made on opening: nothing was decided, so there is no reason to ask again
    // and both applicants stay listed.
    expect(app.sent(getAuditList)).toHaveLength(1)
    expect(names()).toEqual(['黄磊', '郑爽'])
  })

  it('sends one decision for taps while it is on its way, the confirm busy meanwhile', async () => {
    app = await mountApp(REQUESTS, { store: loggedIn() })
    await decide('黄磊', '同意')
    // Set after the dialog is open but before the confirm tap, in time to catch the decision.
    const gate = hold(auditJoin)
    await app.tap('.van-dialog__confirm')
    expect(app.find('.van-dialog__confirm')?.classList.contains('van-button--loading')).toBe(true)
    await app.tap('.van-dialog__confirm')
    expect(gate.held).toBe(1)
    await gate.release()
    expect(app.sent(auditJoin)).toHaveLength(1)
    // The dialog stayed up while the request was waiting and closes with the successful answer.
    expect(decisionDialog()).toBeUndefined()
  })

  it('says the network failed when no answer came, keeps the dialog with its reason, and the retry carries the same key', async () => {
    let cut = true
    // While `cut` is true the decision meets a failed connection. Once it is false the handler
    // returns undefined, and msw falls through to the demo backend, which then really decides.
    app = await mountApp(REQUESTS, { store: loggedIn(), handlers: [http.post('*' + auditJoin.path, () => (cut ? HttpResponse.error() : undefined))] })
    await decide('黄磊', '拒绝')
    await app.type(CAUSE, '暂不招聘')
    await app.tap('.van-dialog__confirm')
    expect(app.toast()).toBe('网络异常，请稍后重试')
    expect(decisionDialog()).toBeDefined()
    expect(cause()).toBe('暂不招聘')
    cut = false
    await app.tap('.van-dialog__confirm')
    expect(app.toast()).toBe('操作成功!')
    const [first, second] = app.sent(auditJoin).map((r) => r.headers['idempotency-key'])
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    // The reason was not touched between the attempts, so both carry the same decision and must
    // share a key; a decision that did arrive the first time can then be recognised.
    expect(second).toBe(first)
    expect(names()).toEqual(['郑爽'])
  })

  it('lists the requests of the organisation the token acts on, after a switch', async () => {
    // The switch is made on the office screen, as a user would do it, before the applications page
    // is opened. The page therefore has to load with the new organisation in force.
    app = await mountApp('/pages/office/officeInfo', { store: loggedIn() })
    await app.tap('切换组织')
    await app.tap('武汉楚元科技有限公司')
    await navigateTo(to(REQUESTS))
    // `navigateTo` is called directly instead of through a tap, so the test itself has to let the
    // new page load its list.
    await app.flush()
    expect(names()).toEqual(['马超'])
  })
})
