// The diary list and its create screen as one chunk: the list hands its look-ups to the form.
export { DiaryScreen } from './DiaryScreen';
export { CreateDiaryScreen } from './CreateDiaryScreen';
