// The homework screens as one chunk: the list opens the detail, and they share most of their code.
export { HomeworkScreen } from './HomeworkScreen';
export { HomeworkDetailScreen } from './HomeworkDetailScreen';
