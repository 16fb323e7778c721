/*
 * Holds the American English wording of the phone settings as one flat object from dotted key to
 * text, and serves as the base for the British table, which copies its keys, order and every text
 * it does not reword. A change here therefore reaches two languages at once, except where the
 * British set has its own wording for the key. The German table shares the keys but not the data,
 * so adding, renaming or removing an entry has to be repeated there by hand. There is no logic:
 * slots and tags inside the texts are left for the code that displays them.
 */
import type { FlatTexts } from '../../../../../i18n/keyTree';

/**
 * `FlatTexts` also types the partial British set, so it cannot demand a complete list of keys, and
 * the compiler will not report one missing here or in German. Slot names such as {{phoneAppName}}
 * must be spelled alike in each language, because the caller supplies one set of values. Some
 * sentences occur under two keys, for instance 'setting.callForwarding.body' and
 * 'setting.incomingCallRules.body', or the two region descriptions; they are independent entries,
 * so rewording one leaves the other as it was. The 30 direct numbers and 10 contacts are fixed
 * text, repeated in the British and German wording, so change them in all three.
 */
export const en: FlatTexts = {
  'setting.notificationAndSounds.sounds.incomingCall.label': 'Ringtones',
  'setting.notificationAndSounds.sounds.incomingCall.description':
    'Set the sound you’ll hear when you receive incoming calls. You can adjust ringtone volume in <0>Audio</0> settings.',
  'setting.notificationAndSounds.desktopNotifications.incomingCalls.label': 'Incoming calls',
  'setting.notificationAndSounds.desktopNotifications.incomingCalls.description':
    'Receive notifications for incoming calls',
  'setting.notificationAndSounds.desktopNotifications.callWaitingAudioAlert.label':
    'Call waiting audio alert',
  'setting.notificationAndSounds.desktopNotifications.callWaitingAudioAlert.description':
    "Play audio alerts for incoming calls while you're on the phone (you'll always receive visual alerts)",
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemails.label':
    'Missed calls and new voicemails',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemails.description':
    'Receive notifications for missed calls and new voicemails',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemailsOverlay.label': 'Missed calls',
  'setting.notificationAndSounds.desktopNotifications.callsAndVoicemailsOverlay.description':
    'Receive notifications for missed calls',
  'setting.notificationAndSounds.desktopNotifications.parkedCall.label': 'Parked call notification',
  'setting.notificationAndSounds.desktopNotifications.parkedCall.description':
    "Get notified when a call is parked in your group's call queue",
  'setting.phone.title': 'Phone',
  'setting.phone.incomingCalls.title': 'Incoming calls',
  'setting.phone.outgoingCalls.title': 'Outgoing',
  'setting.phone.voicemailSettings.title': 'Voicemail settings',
  'setting.phone.general.title': 'General',
  'setting.phone.general.defaultPhoneApp.label': 'Default phone app for calling',
  'setting.phone.general.defaultPhoneApp.description': "Choose which app you'd like use to make calls.",
  'setting.phone.general.defaultPhoneApp.option.plinq': 'Use {{appName}} (this app)',
  'setting.phone.general.defaultPhoneApp.option.orvanta': 'Use {{phoneAppName}}',
  'setting.phone.general.incomingCallPopOut.label': 'Incoming call pop-up',
  'setting.phone.general.incomingCallPopOut.description':
    'Show a pop-up window for incoming calls. Calls will still ring if the incoming call pop-up window is turned off.',
  'setting.phone.general.callerID.label': 'Default caller ID',
  'setting.phone.general.callerID.description':
    'Select the number that will be displayed to the people you call.',
  'setting.phone.general.extensions.label': 'Extension settings',
  'setting.phone.general.extensions.description':
    'Customize your profile details, call screening, greetings, hold music, and more.',
  'setting.phone.general.e911Setting.e911Address': 'Emergency location',
  'setting.phone.general.e911Setting.e911Location': 'Emergency response location',
  'setting.phone.general.e911Setting.e911LocationDesc':
    'Set your physical location in the app for emergency calls.',
  'setting.phone.general.e911Setting.yourSavedAddressIs': 'Your saved location is: ',
  'setting.phone.general.e911Setting.e911LocationPermission':
    'Allow {{brandName}} to access your location while you are using the app. {{brandName}} uses your location for emergency calling purposes only.',
  'setting.phone.general.e911Setting.noLocationServicesLabel':
    'Please give the {{brandName}} app required location services permissions to let us determine your emergency location (System preferences -> Security & Privacy -> Location Services).',
  'setting.phone.general.e911Setting.isNECFBrowser.desc':
    'The {{brandName}} app is running in a browser.  Location awareness is not available due to technical limitations. Be prepared to give the operator your current location if you call 911.',
  'setting.phone.general.e911Setting.isNECFBrowser.prompt':
    'Consult with your system administrator about installing the computer app if you require dynamic location awareness or automatically assigned emergency locations.',
  'setting.phone.general.e911Setting.isNECFDesktopWithoutN911.desc':
    'The {{brandName}} app is configured to operate in a mode where it is not possible to detect location changes and/or automatically assign emergency locations.  Be prepared to give the operator your current location if you call 911.',
  'setting.phone.general.e911Setting.isNECFDesktopWithoutN911.prompt':
    'Contact your system administrator if you require dynamic location awareness or automatically assigned emergency locations.',
  'setting.phone.general.e911Setting.privateIpAddress': 'private IP address',
  'setting.phone.general.e911Setting.accessPoint': 'access point',
  'setting.phone.general.e911Setting.companyAddress':
    'Your {{address}} has been mapped to a physical address managed by your company. If this address is inaccurate, please contact your IT administrator.',
  'setting.phone.general.e911Setting.personalAddress':
    'Your {{address}} has been mapped to a personal address you previously configured. If this address is inaccurate, please update to the physical address of your current location.',
  'setting.phone.general.clickToDialAndFax.label': 'Use {{brandName}} for click to dial and fax',
  'setting.phone.general.clickToDialAndFax.description':
    'Automatically launch this app when you click on phone or fax numbers in websites and supported applications.',
  'setting.phone.general.clickToDialAndFax.setAsDefaultToast':
    'The app is added to your default apps list. To change your default apps, go to system Settings > Apps > Default apps.',
  'setting.phone.general.region.label': 'Region',
  'setting.phone.general.region.regionChangeDesc':
    'Set the country and area code for your location. This will be used for emergency dialing.',
  'setting.phone.general.autoFocusOnInComingCall.label': 'Bring app to front',
  'setting.phone.general.autoFocusOnInComingCall.description':
    "Automatically move this app to the front when there's an incoming call.",
  'setting.phone.general.notAutoFocusOnInComingCallMinimized.label':
    "Leave app in the back when it's minimized",
  'setting.phone.general.blockNumbers.label': 'Blocked numbers',
  'setting.phone.general.blockNumbers.description':
    'Manage which specific numbers will be blocked and unable to reach you.',
  'setting.phone.general.callbackIdAppearance.label': 'Callback ID appearance',
  'setting.phone.general.callbackIdAppearance.description':
    'Automatically apply the caller ID that the caller used to reach me.',
  'setting.phone.general.newTabView.label': 'New phone experience',
  'setting.phone.general.newTabView.description':
    'You can now reduce the width of your phone window and enjoy simpler and more intuitive access to the keypad.',
  'setting.phone.general.callTransferBeep.label': 'Transfer complete tone',
  'setting.phone.general.callTransferBeep.description':
    'Play a tone before connecting to another person during a transfer.',
  'setting.phone.general.callEndBeep.label': 'Call disconnect tone',
  'setting.phone.general.callEndBeep.description': 'Play a tone when a call ends without your action.',
  'setting.voicemailSetting.title': 'Voicemail',
  'setting.voicemailSetting.general.title': 'General',
  'setting.voicemailSetting.management.title': 'Management',
  'setting.agentRule.label': 'Accept queue calls',
  'setting.callForwarding.label': 'Call handling',
  'setting.callForwarding.body':
    'Set how incoming calls ring your apps and devices, and how missed calls are handled.',
  'setting.voicemail.label': 'Voicemail',
  'setting.voicemail.body': 'Set a greeting and a PIN for your voicemail.',
  'setting.incomingCallRules.label': 'Incoming call rules',
  'setting.incomingCallRules.body':
    'Set how incoming calls ring your apps and devices, and how missed calls are handled.',
  'setting.holdMusic.label': 'Hold music',
  'setting.holdMusic.body': 'Select the music that callers will hear when they are on hold.',
  'setting.voicemailGreeting.label': 'Voicemail greeting',
  'setting.voicemailGreeting.body': 'Set the greeting callers will hear when sent to voicemail.',
  'setting.voicemailPIN.label': 'Voicemail PIN',
  'setting.voicemailPIN.body': 'Set or update the PIN used to access your voicemail.',
  'setting.sharedVoicemail.label': 'Shared voicemail',
  'setting.sharedVoicemail.body':
    'Select co-recipients who will receive voicemail notifications and will be able to check your voicemail messages.',
  'setting.distributionLists.label': 'Distribution lists',
  'setting.distributionLists.body':
    'Create distribution lists to easily send or forward voicemail messages to a group of colleagues.',
  'setting.voicemailToText.label': 'Voicemail to text',
  'setting.voicemailToText.body':
    'Enable transcription of voicemail messages that appear in your voicemail box and in email notifications.',
  'setting.incomingCallInfo.label': 'Incoming call information',
  'setting.incomingCallInfo.body':
    'Set what you will see on your apps and phones when you have an incoming call, and what you will hear when you answer the call.',
  'setting.blockedCalls.label': 'Spam and Blocked Numbers',
  'setting.blockedCalls.body':
    'Block specific numbers, manage trusted contacts, and control how spam calls are handled.',
  'setting.callWaiting.label': 'Call waiting',
  'setting.callWaiting.body': 'Allow incoming calls to be answered while on an active call.',
  'setting.internetOutageForwarding.label': 'Internet outage forwarding',
  'setting.internetOutageForwarding.body':
    'Set your calls to be redirected to a number or coworker when all of your phones cannot be reached.',
  'setting.callFlip.label': 'Call flip',
  'setting.callFlip.body':
    'Easily transfer live calls between your devices by pressing \u2217 and followed by an assigned number.',
  'setting.region.label': 'Region',
  'setting.region.body':
    'Set the country and area code for your location. This will be used for emergency dialing.',
  'setting.autoAnswer.label': 'Auto-answer calls',
  'setting.autoAnswer.body':
    "Select how long callers will wait before their calls get auto-answered. This setting won't apply when you're on an active call.",
  'setting.translationLanguage.label': 'Default translation language',
  'setting.translationLanguage.body':
    'Set a preferred default language for features that use translation, such as closed captions, transcription, or call notes.',
  'setting.audio.noiseCancellation.label': 'Noise reduction model',
  'setting.audio.noiseCancellation.insoundz': 'Insoundz',
  'setting.audio.noiseCancellation.krisp': 'Krisp',
  'setting.error.server':
    "Sorry, something went wrong on our end and we weren't able to open the settings. Try again later.",
  'setting.error.network':
    "Sorry, we weren't able to open the settings. Check your network connection and try again.",
  'setting.errorText.server':
    "Sorry, something went wrong on our end and we weren't able to save your settings. Try again later.",
  'setting.errorText.network':
    "We weren't able to save your settings. Check your network connection, then try again.",
  'setting.new': 'New',
  'message.prompt.changeDefaultPhoneAppTitle': 'Change default phone app',
  'message.prompt.changeDefaultPhoneAppContent':
    'You are about to choose {{phoneAppName}} for your default phone features. Install {{phoneAppName}} app before continuing. Are you sure you want to change your default to {{phoneAppName}}?',
  'common.edit': 'Edit',
  'common.manage': 'Manage',
  'common.dialog.OK': 'OK',
  'common.dialog.save': 'Save',
  'common.dialog.cancel': 'Cancel',
  'incomingCallSettingManagerDialog.close': 'Close',
  'incomingCallSettingManagerDialog.default': 'Default',
  'incomingCallSettingManagerDialog.ringtones': 'Ringtones',
  'incomingCallSettingManagerDialog.add': 'Add',
  'incomingCallSettingManagerDialog.defaultRingtone': 'Default ringtone',
  'incomingCallSettingManagerDialog.defaultRingtoneDescription':
    'Applies to all incoming calls except those with specific ringtones you assigned.',
  'incomingCallSettingManagerDialog.assignRingtone': 'Assigned ringtones',
  'incomingCallSettingManagerDialog.assignDescription': 'Your assigned ringtones will follow this order:',
  'incomingCallSettingManagerDialog.internalTooltip': 'Calls from your coworkers',
  'incomingCallSettingManagerDialog.callQueueLabel': 'Call queues',
  'incomingCallSettingManagerDialog.internalLabel': 'Internal calls',
  'incomingCallSettingManagerDialog.primaryLabel': 'Primary number',
  'incomingCallSettingManagerDialog.directNumber': 'Direct number',
  'incomingCallSettingManagerDialog.alertTitle': 'Cannot assign ringtone',
  'incomingCallSettingManagerDialog.alertMessage':
    'You can assign ringtones to maximum 30 direct numbers. Please change ringtone to Default for another direct number before you make this change.',
  'incomingCallSettingManagerDialog.alertCancel': 'OK',
  'differentRingtones.sectionTitle': 'Assign unique ringtones to:',
  'differentRingtones.orderTips': 'Your assigned ringtones will follow below order.',
  'differentRingtones.callQueueDes': 'All queued calls that you receive',
  'differentRingtones.internalCallsDes': 'Calls from your coworkers',
  'differentRingtones.didNumbersDes': 'Calls to: {{phoneNumber}}',
  'differentRingtones.unknown': 'Unknown',
  'differentRingtones.contacts.title': 'Contacts',
  'differentRingtones.contacts.description': 'Unique ringtones for specific contacts',
  'differentRingtones.contacts.assigned': '{{count}} assigned',
  'differentRingtones.contacts.inputGhost': 'Enter a name',
  'differentRingtones.contacts.add': 'Add',
  'differentRingtones.contacts.clear': 'Clear',
  'differentRingtones.contacts.delete': 'Delete',
  'differentRingtones.contacts.emptyTips':
    'Instantly know who’s calling you by assigning unique ringtones to specific contacts.',
  'differentRingtones.contacts.maxTips':
    "You've reached the maximum number of contacts. To add more, remove some contacts.",
  'differentRingtones.contacts.listDes': 'Contacts with assigned ringtones',
  'differentRingtones.contacts.listTips':
    'Instantly know who’s calling you by assigning unique ringtones to specific contacts (up to 10 person).',
  'differentRingtones.contacts.added': 'Added',
  'differentRingtones.contacts.addedScreenReader': '{{name}} has already been added',
  'voicemailSystem.title': 'Voicemail system',
  'voicemailSystem.option.mobility': 'Mobility Voicemail',
  'voicemailSystem.option.ov': 'Orvanta Voicemail',
};
