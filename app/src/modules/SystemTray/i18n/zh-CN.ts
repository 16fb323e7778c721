/**
 * Simplified Chinese texts for the tray, keyed like en-US; noSignalServerPort quotes the
 * portConfig label, so keep them equal.
 */
export default {
  signInFromTeams: '从 Teams 登录',
  about: '关于',
  quit: '退出',
  cleanCache: '清除缓存',
  portConfig: '端口配置',
  checkUpdates: '检查更新...',
  restartToUpgrade: '重启以升级',
  restartToUpgradeToolTip: '升级到版本：{version}',
  noSignalServerPort: '无法为 Teams 打开端口；请在端口配置中选择一个',
  pageStopped: '页面反复停止；将于 {time} 自动重新启动',
};
