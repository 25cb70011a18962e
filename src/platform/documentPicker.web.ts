import type { DocumentPicker, PickedFile } from './types';

function pickedFile(file: File): PickedFile {
  return {
    uri: URL.createObjectURL(file),
    name: file.name,
    size: file.size,
    type: file.type === '' ? null : file.type,
  };
}

// A hidden chooser made for each pick and removed once it answers; some browsers open a chooser
// only while its input is in the page.
export const documentPicker: DocumentPicker = {
  pickFiles: (request = {}) =>
    new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.multiple = true;
      if (request.accept && request.accept.length > 0) input.accept = request.accept.join(',');
      input.style.display = 'none';
      const settle = (files: PickedFile[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => settle(Array.from(input.files ?? [], pickedFile)), {
        once: true,
      });
      input.addEventListener('cancel', () => settle([]), { once: true });
      document.body.appendChild(input);
      input.click();
    }),
};
