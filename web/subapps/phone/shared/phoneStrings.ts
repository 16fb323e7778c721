// English texts of the phone sub-apps' keys used by the blocked-number screens, the bulk bar and the
// recipient field; other locales fall back to English.
export const phoneStringsEn = {
  phone: {
    blockNumber: 'Block number',
    Unblock: 'Unblock',
    blockAndReport: 'Block number',
    blockAndReportContent:
      'Calls and texts from this number will be blocked. You can also report it as spam.',
    blockAndReportButton: 'Block and report as spam',
    blockOnly: 'Block only',
    unblockCaller: 'Unblock caller',
    unblockAndNotSpamContent:
      'Calls and texts from this number will reach you again. You can also mark it as not spam.',
    unblockAndNotSpam: 'Unblock and mark as not spam',
    unblockOnly: 'Unblock only',
    filterNumbers: 'Filter numbers',
    prompt: {
      notAbleToBlockForNetworkIssue:
        'Could not block the number. Check your network connection and try again.',
      notAbleToBlockForServerIssue: 'Could not block the number. Please try again later.',
      notBlockAndReportForNetworkIssue:
        'Could not block and report the number. Check your network connection.',
      notBlockAndReportForServerIssue: 'Could not block and report the number. Please try again later.',
      notAbleToUnblockForNetworkIssue:
        'Could not unblock the number. Check your network connection and try again.',
      notAbleToUnblockForServerIssue: 'Could not unblock the number. Please try again later.',
      notUnblockAndNotSpamForNetworkIssue: 'Could not unblock the number. Check your network connection.',
      notUnblockAndNotSpamForServerIssue: 'Could not unblock the number. Please try again later.',
      numberHasBeenBlocked: 'The number has been blocked.',
      numberHasBeenBlockedAndReport: 'The number has been blocked and reported as spam.',
      numberHasBeenUnblocked: 'The number has been unblocked.',
      numberHasBeenUnblockedAndReport: 'The number has been unblocked and marked as not spam.',
    },
  },
  blockNumbers: {
    manageBlockNumbers: 'Manage blocked numbers',
    addBlockedNumber: 'Add blocked number',
    blockNumbersEmptyTitle: 'No blocked numbers',
    numberBlocked: 'Number blocked',
    numberUnblock: 'Number unblocked',
    numbersUnblock: 'Numbers unblocked',
  },
  telephony: {
    Ext: 'Ext.',
    setting: { blockNumbers: { label: 'Blocked numbers' } },
    phoneContactSearch: { inValidToNumberMessage: 'Enter a valid phone number' },
  },
  common: {
    selected: 'selected',
    select: 'Select',
    unselect: 'Unselect',
    bulkBottomBar: { selectedAllCheckboxLabel: 'Select all' },
    dialog: { cancel: 'Cancel', close: 'Close' },
    edit: 'Edit',
    addNumber: 'Add number',
    phoneNumber: 'Phone number',
    name: 'Name',
    optional: 'Optional',
    block: 'Block',
    unblock: 'Unblock',
    noResultFound: 'No results found',
    genericError: 'Something went wrong. Please try again.',
    remove: 'Remove',
  },
  setting: { advancedSetting: 'Advanced settings' },
  hud: { added: 'Added', addedScreenReader: '{{name}} already added' },
  downshift: {
    chip: { error: '{{label}}, invalid', normal: '{{label}}' },
    screenReader: { entry: '1 entry.', entries: '{{selectedItemsLength}} entries.' },
  },
  RecentlyTexted: 'Recently texted',
} as const;

export const phoneStrings = { 'en-US': phoneStringsEn } as const;
