// The personal centre's demo content: the menu the operator configures for the
// app "OBX", and the users' invitation codes.

/** Where the menu's web entries point; the handler puts the companion site's address in its place. */
export const SITE = 'SITE'

// Every account screen, a page of the companion site, and the settings.
export const demoMenu = [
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
      { id: 23, title: '邀请好友', path: '/pages/share/share', icon: 'iinvite' },
      { id: 24, title: '专属规划师', path: '/pages/dedicatedPlanner/dedicatedPlanner', icon: 'iplanner' },
    ],
  },
  {
    id: 3,
    name: '其他',
    children: [
      { id: 31, title: '企业圈', path: '/pages/enterprise/enterprise', icon: 'icircle' },
      { id: 32, title: '政策解读', path: SITE + '#/policy?token=', icon: 'idocument' },
      { id: 34, title: '制作名片', path: '/pages/myCard/cardAdd', icon: 'icard' },
      { id: 33, title: '系统设置', path: '/pages/setting/setting', icon: 'isetting' },
    ],
  },
]

// Invitation codes are six characters from a set without look-alikes (no 0/O, 1/I).
const CODE_CHARACTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/** The same phone always gets the same code, as a stored one would be. */
export function invitationCodeOf(phone: string): string {
  let seed = 7
  for (const ch of phone) seed = (seed * 31 + ch.charCodeAt(0)) % 1_000_000_007
  let code = ''
  for (let i = 0; i < 6; i++) {
    code += CODE_CHARACTERS[seed % CODE_CHARACTERS.length]
    seed = Math.floor(seed / CODE_CHARACTERS.length) + (i + 1) * 7919
  }
  return code
}
