import { loadMenus } from '@/api/system'
import { fail } from '../envelope.ts'
import { handle } from '../handle.ts'
import { sessionOf } from '../auth.ts'

// The personal-centre menu, as the operator configures it for the app "OBX".
const menu = [
  {
    id: 1,
    name: '我的资产',
    children: [
      { id: 11, title: '我的收益', path: '/pages/center/earnings', icon: 'iearnings' },
      { id: 12, title: '银行账户', path: '/pages/bankAccount/bankAccount', icon: 'ibank' },
      { id: 13, title: '我的账单', path: '/pages/myBill/myBill', icon: 'ibill' },
      { id: 14, title: '我的授信', path: '/pages/myCredit/myCredit', icon: 'icredit' },
    ],
  },
  {
    id: 2,
    name: '我的服务',
    children: [
      { id: 21, title: '我的服务', path: '/pages/myService/myService', icon: 'iservice' },
      { id: 22, title: '我的名片', path: '/pages/myCard/cardList', icon: 'icard' },
      { id: 23, title: '邀请好友', path: '/pages/share/share', icon: 'ishare' },
      { id: 24, title: '专属规划师', path: '/pages/dedicatedPlanner/dedicatedPlanner', icon: 'iplanner' },
    ],
  },
  {
    id: 3,
    name: '其他',
    children: [
      { id: 31, title: '企业圈', path: '/pages/enterprise/enterprise', icon: 'icircle' },
      { id: 32, title: '资料密码', path: 'SITE#/pwdSetResource?token=', icon: 'ilock' },
      { id: 33, title: '系统设置', path: '/pages/setting/setting', icon: 'isetting' },
    ],
  },
]

export const bladeSystem = [
  handle(loadMenus, (_, request) => {
    if (!sessionOf(request)) return fail(401, '请求未授权')
    const site = new URL(request.url).origin + '/site/'
    return menu.map((g) => ({
      ...g,
      children: g.children.map((c) => ({ ...c, path: c.path.replace('SITE', site) })),
    }))
  }),
]
