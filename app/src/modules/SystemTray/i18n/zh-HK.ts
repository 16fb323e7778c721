/**
 * Traditional Chinese texts for the tray, keyed like en-US; its wording differs from zh-CN beyond
 * the script.
 */
export default {
  signInFromTeams: '從 Teams 登入',
  about: '關於',
  quit: '結束',
  cleanCache: '清除快取',
  portConfig: '通訊埠設定',
  checkUpdates: '檢查更新...',
  restartToUpgrade: '重新啟動以升級',
  restartToUpgradeToolTip: '升級至版本：{version}',
  noSignalServerPort: '無法為 Teams 開啟通訊埠；請在通訊埠設定中選擇一個',
  pageStopped: '頁面反覆停止；將於 {time} 自動重新啟動',
};
