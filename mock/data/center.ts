// The personal centre's demo content: the menu the operator configures for the
// app "OBX", and the users' invitation codes.

/** Where the menu's web entries point; the handler puts the companion site's address in its place. */
export const SITE = 'SITE'

/** A menu group and its entries, each a screen's path (or a web page) with an icon of the app's set. */
const group = (id: number, name: string, children: ReturnType<typeof entry>[]) => ({ id, name, children })
const entry = (id: number, title: string, path: string, icon: string) => ({ id, title, path, icon })

// Every account screen, a page of the companion site, and the settings.
export const demoMenu = [
  group(1, '我的资产', [
    entry(11, '我的收益', '/pages/center/earnings', 'iearnings'),
    entry(12, '银行账户', '/pages/bankAccount/bankAccount', 'ibank'),
    entry(13, '我的账单', '/pages/myBill/myBill', 'ibill'),
    entry(14, '我的授信', '/pages/myCredit/myCredit', 'icredit'),
  ]),
  group(2, '我的服务', [
    entry(21, '我的服务', '/pages/myService/myService', 'iservice'),
    entry(22, '我的名片', '/pages/myCard/cardList', 'icard'),
    entry(23, '邀请好友', '/pages/share/share', 'iinvite'),
    entry(24, '专属规划师', '/pages/dedicatedPlanner/dedicatedPlanner', 'iplanner'),
  ]),
  group(3, '其他', [
    entry(31, '企业圈', '/pages/enterprise/enterprise', 'icircle'),
    entry(32, '政策解读', SITE + '#/policy?token=', 'idocument'),
    entry(34, '制作名片', '/pages/myCard/cardAdd', 'icard'),
    entry(33, '系统设置', '/pages/setting/setting', 'isetting'),
  ]),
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
