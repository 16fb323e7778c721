// What other screens share of the top bar: its string table and the profile menu's header pieces.
export { TOP_BAR, TOP_BAR_NAMESPACE } from './i18n/TOP_BAR';
export { registerTopBarTexts, t as translateTopBar } from './i18n/translator';
export { ProfileHeader, StyledDropdown, StyledMenuDivider } from './profileHeader';
