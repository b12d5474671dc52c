// The browser switches the text colours itself (CSS), so the app loads at once.
export { default } from './App';
