// The screens the Chat tab opens, as one chunk: the picker leads straight into a thread.
export { ChatThreadScreen } from './ChatThreadScreen';
export { ContactPickerScreen } from './ContactPickerScreen';
