// The need form's needs offered; its checks and its request are in
// `need-send`, fetched on the form's first send.
export const NEEDS = ['金融服务', '开发服务', '财税服务', '房产服务', '法务服务'] as const
