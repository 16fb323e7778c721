/**
 * Simplified Chinese texts of the microphone dialog; both messages keep {appName}.
 */
export default {
  goToSettings: '前往设置',
  later: '稍后',
  requireMicPermissionMsg: '{appName} 请求麦克风权限！',
  requireMicPermissionDetails: '麦克风访问被拒绝。请前往“系统偏好设置”，允许 {appName} 访问您的麦克风。',
};
