import {
  useEffect,
  useRef,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { useMounted } from '@/core/hooks/useMounted';
import { ApiClient } from '@/core/network/ApiClient';
import { displayFormOf } from '@/core/network/failures';
import type { AppUpdateInfo } from '@/core/updates/AppUpdateInfo';
import type { AppUpdateService } from '@/core/updates/AppUpdateService';
import { debugLog } from '@/core/utils/debugLog';
import { platform } from '@/platform';

type UpdateDialog = typeof import('@/core/updates/AppUpdateDialog').AppUpdateDialog;

interface Offer {
  service: AppUpdateService;
  info: AppUpdateInfo;
  Dialog: ComponentType<ComponentProps<UpdateDialog>>;
  Providers: ComponentType<{ children: ReactNode }>;
}

// The update code loads after the first frame, so the login form never waits for it.
async function checkForOffer(): Promise<Offer | null> {
  const { AppUpdateService, AppUpdateDialog, KitProviders } =
    await import('@/core/updates/updateCheck');
  const service = new AppUpdateService(new ApiClient());
  const info = await service.checkForUpdate();
  return info ? { service, info, Dialog: AppUpdateDialog, Providers: KitProviders } : null;
}

/**
 * Shows its child at once and, once that is on screen, asks once whether a newer package of the
 * app exists; an offer opens the update dialog over whatever the child shows by then.
 */
export function AppUpdateGate({ children }: { children: ReactNode }) {
  const [offer, setOffer] = useState<Offer | null>(null);
  const checked = useRef(false);
  const isMounted = useMounted();

  useEffect(() => {
    // The web has no package installer, so there the check is not made at all.
    if (checked.current || !platform.packageInstaller.available) return;
    checked.current = true;
    checkForOffer().then(
      (found) => {
        if (found && isMounted()) setOffer(found);
      },
      (error: unknown) => debugLog('AppUpdateGate', `Update check failed: ${displayFormOf(error)}`),
    );
  }, [isMounted]);

  return (
    <>
      {children}
      {offer ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <offer.Providers>
            <offer.Dialog
              service={offer.service}
              info={offer.info}
              onClose={() => setOffer(null)}
            />
          </offer.Providers>
        </View>
      ) : null}
    </>
  );
}
