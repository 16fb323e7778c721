/**
 * Traditional Chinese texts of the microphone dialog, with corner quotation marks.
 */
export default {
  goToSettings: '前往設定',
  later: '稍後',
  requireMicPermissionMsg: '{appName} 要求麥克風權限！',
  requireMicPermissionDetails: '麥克風存取被拒絕。請前往「系統偏好設定」，允許 {appName} 存取您的麥克風。',
};
