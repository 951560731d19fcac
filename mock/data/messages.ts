// The seeded demo user's messages, newest first; `read` is how each starts out.
export interface DemoMessage {
  id: string
  title: string
  context: string
  /**
   * Fixed-width "YYYY-MM-DD HH:mm:ss" text, so comparing two of these as strings also orders them
   * by time.
   */
  createTime: string
  toAccount: string
  read: boolean
}

const DEMO_PHONE = '13800138000'

/**
 * Stamps DEMO_PHONE on the record as its recipient, so a message for another user can't be built
 * with this helper.
 */
function message(id: string, title: string, context: string, createTime: string, read: boolean): DemoMessage {
  return { id, title, context, createTime, toAccount: DEMO_PHONE, read }
}

/**
 * Nothing here sorts the list: the order is the one written, so a newer message belongs at the
 * top. Importers share these objects, and a changed `read` shows for all of them.
 */
export const messages: DemoMessage[] = [
  message('1021', '账单待支付提醒', '您的代理记账服务12月账单已生成，应付金额200.00元，请于12月31日前完成支付。', '2026-12-23 08:30:12', false),
  message('1020', '服务进度更新', '您的公司注册服务已完成核名，下一步将提交设立登记材料，请留意短信通知。', '2026-12-22 16:05:40', false),
  message('1019', '审批通过', '您提交的请假申请已审批通过。', '2026-12-22 10:12:03', false),
  message('1018', '专属规划师已分配', '已为您分配专属规划师王晓琳，联系电话 0571-8765 4321，工作日 9:00-18:00 在线为您服务。', '2026-12-21 14:48:26', true),
  message('1017', '收益到账', '您邀请的好友完成首单，推荐收益50.00元已到账。', '2026-12-20 09:20:55', false),
  message('1016', '提现成功', '提现300.00元已转入尾号8826的银行卡。', '2026-12-18 17:36:09', true),
  message('1015', '政策解读', '小规模纳税人增值税减免政策延续至2027年底，点击了解适用条件与申报要点。', '2026-12-16 11:02:47', true),
  message('1014', '欢迎加入', '欢迎使用Ombrix平台！', '2026-12-15 08:00:00', true),
  message('1013', '名片信息已更新', '您的电子名片已更新成功，可在“我的名片”中查看并分享给客户。', '2026-12-14 19:25:31', true),
]
