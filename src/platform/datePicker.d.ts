// Resolved per platform: datePicker.native.ts on Android, datePicker.web.tsx in the browser.
import type { DatePicker } from './types';

export declare const datePicker: DatePicker;
