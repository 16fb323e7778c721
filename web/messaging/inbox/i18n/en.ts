// English texts of the inbox and its bulk read and unread button.
export const inboxStringsEn: Record<string, string> = {
  inbox: 'Inbox',
  selectAll: 'Select all',
  selectItem: 'Select {{title}}',
  selectedCount: '{{count}} selected',
  markRead: 'Mark as read',
  markUnread: 'Mark as unread',
  markAllAsRead: 'Mark all as read',
  textRead: 'Read',
  textUnread: 'Unread',
  'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueFax':
    "Couldn't mark the faxes as {{status}}. You're offline.",
  'bulkSelectionReadStatus.notAbleToMarkReadForNetworkIssueFax':
    "Couldn't mark the faxes as {{status}} because of a network problem. Try again.",
  'bulkSelectionReadStatus.notAbleToMarkReadForServerIssueFax':
    "Couldn't mark the faxes as {{status}} because of a server problem. Try again later.",
  'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueVoicemail':
    "Couldn't mark the items as {{status}}. You're offline.",
  'bulkSelectionReadStatus.notAbleToMarkReadForNetworkIssueVoicemail':
    "Couldn't mark the items as {{status}} because of a network problem. Try again.",
  'bulkSelectionReadStatus.notAbleToMarkReadForServerIssueVoicemail':
    "Couldn't mark the items as {{status}} because of a server problem. Try again later.",
  'bulkSelectionReadStatus.notAbleToMarkReadForOfflineIssueText':
    "Couldn't mark the messages as {{status}}. You're offline.",
  'bulkSelectionReadStatus.notAbleToMarkReadForNetworkIssueText':
    "Couldn't mark the messages as {{status}} because of a network problem. Try again.",
  'bulkSelectionReadStatus.notAbleToMarkReadForServerIssueText':
    "Couldn't mark the messages as {{status}} because of a server problem. Try again later.",
};
