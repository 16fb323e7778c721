// One line of text whose full text shows as a tooltip only when it is cut.
export { CutTextTooltip } from './CutTextTooltip';
