import type { DatePicker } from './types';

const localMidnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

export const datePicker: DatePicker = {
  pickDate: async ({ initial, first, last }) => {
    // Loaded on first use: importing it binds the native module at once, which jest does not have.
    const { DateTimePickerAndroid } = await import('@react-native-community/datetimepicker');
    return new Promise((resolve, reject) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: initial,
        minimumDate: first,
        maximumDate: last,
        onValueChange: (_event, date) => resolve(localMidnight(date)),
        onDismiss: () => resolve(null),
        onError: reject,
      });
    });
  },
};
