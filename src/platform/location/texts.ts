// What the web map picker says.
export const LocationTexts = {
  title: '选择位置',
  cancel: '取消',
  confirm: '确定',
  hint: '拖动地图查看周边，点击地图放置位置',
  map: '地图：点击放置位置，方向键移动标记',
  recentre: '回到标记位置',
  address: '地址',
  placeholder: '请输入该位置的地址',
  noAddress: '请填写地址',
  // Takes the degrees as finished text, so the caller decides the places: "30.596870" keeps its
  // last zero.
  coords: (latitude: string, longitude: string) => `纬度 ${latitude}，经度 ${longitude}`,
} as const
