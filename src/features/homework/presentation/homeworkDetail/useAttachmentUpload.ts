import { useState } from 'react';

import { useExclusiveAction } from '@/core/hooks/useExclusiveAction';
import { useMounted } from '@/core/hooks/useMounted';
import { uploadProgressText } from '@/core/network/uploadProgress';
import { debugLog, describeForLog } from '@/core/utils/debugLog';
import { cleanError } from '@/core/utils/errorText';
import type { JsonMap } from '@/core/utils/json';
import { useSnackbar } from '@/core/widgets/SnackbarHost';
import { platform, type PickedFile, type UploadProgress } from '@/platform';
import { ATTACHMENT_SEPARATOR } from './attachments';
import { oversizeMessage, uploadedAddress } from './formRules';

export interface AttachmentUpload {
  /** The addresses the homework will be saved with, joined; null for none. */
  attachment: string | null;
  /** The progress or result text shown on the attach button. */
  status: string | null;
  /** How far the file going up now has come, as "plan.pdf: 1.2 of 3.4 MB"; null when untold. */
  progress: string | null;
  /** Files are going up. */
  uploading: boolean;
  /** A pick or an upload is going on: saving now could leave a picked file out. */
  busy: boolean;
  isBusy(): boolean;
  /** Lets the teacher pick files and uploads them one after the other. */
  pick(): Promise<void>;
  /** Puts back the addresses of files uploaded earlier, as a restored draft holds them. */
  restore(attachment: string | null): void;
}

/**
 * The attachment of the homework form. Picked files go up as soon as they are picked; only when
 * every file has gone up do their addresses replace the attachment.
 */
export function useAttachmentUpload({
  initial,
  limitMb,
  upload,
}: {
  initial: string | null;
  limitMb: number;
  upload(file: PickedFile, onProgress: (progress: UploadProgress) => void): Promise<JsonMap>;
}): AttachmentUpload {
  const showSnackbar = useSnackbar();
  const isMounted = useMounted();
  const picking = useExclusiveAction();
  const [attachment, setAttachment] = useState(initial);
  const [status, setStatus] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const [progress, setProgress] = useState<string | null>(null);

  const pick = () =>
    picking.run(async () => {
      let files: PickedFile[];
      try {
        files = await platform.documentPicker.pickFiles();
      } catch (failure) {
        debugLog('HomeworkDetail', `File picker failed: ${describeForLog(failure)}`);
        return;
      }
      if (!isMounted() || files.length === 0) return;
      const tooLarge = oversizeMessage(files, limitMb);
      if (tooLarge !== null) {
        showSnackbar(tooLarge);
        return;
      }
      setStatus(`${files.length} file(s) selected...`);
      setUploading(true);
      const addresses: string[] = [];
      let unanswered = 0;
      try {
        for (const file of files) {
          // A screen that has closed will save nothing: the rest need not go up.
          if (!isMounted()) return;
          if (file.uri === '') continue;
          const answer = await upload(file, (sent) => {
            if (isMounted()) setProgress(uploadProgressText(file.name, sent));
          });
          const address = uploadedAddress(answer);
          if (address !== null) addresses.push(address);
          else unanswered += 1;
        }
      } catch (failure) {
        if (!isMounted()) return;
        setProgress(null);
        // The files that did go up are dropped with the rest: the attachment stays as it was.
        setUploading(false);
        setStatus(null);
        showSnackbar(`Upload error: ${cleanError(failure)}`);
        return;
      }
      if (!isMounted()) return;
      setUploading(false);
      setProgress(null);
      // A file the backend gave no address for would be missing from the saved homework unnoticed:
      // the pick counts as failed and the attachment stays as it was.
      if (addresses.length === 0 || unanswered > 0) {
        setStatus(null);
        showSnackbar('Upload failed - no URL returned');
        return;
      }
      const uploaded = `${addresses.length} file(s) uploaded`;
      setAttachment(addresses.join(ATTACHMENT_SEPARATOR));
      setStatus(uploaded);
      showSnackbar(uploaded);
    });

  return {
    attachment,
    status,
    progress,
    uploading,
    busy: picking.busy,
    isBusy: picking.isBusy,
    pick: async () => {
      await pick();
    },
    restore: (restored) => {
      setStatus(null);
      setAttachment(restored);
    },
  };
}
