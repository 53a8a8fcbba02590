// The root component the entry registers: on phones the app itself (the browser's waits a task, see
// ./AppRoot.web).
export { default } from './App';
