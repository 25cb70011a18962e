/*
 * Passes TeacherApp on as the default export, adding nothing itself.
 */
import { TeacherApp } from './src/app/TeacherApp';

export default TeacherApp;
