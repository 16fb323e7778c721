// The top bar's piece: its one entry is the bar itself.
export { TopBar } from './TopBar';
