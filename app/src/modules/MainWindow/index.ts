// What other modules take from MainWindow.
export { MainWindow, windowPageFacts } from './MainWindow';
