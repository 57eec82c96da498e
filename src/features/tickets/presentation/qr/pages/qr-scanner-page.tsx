import { IonContent } from '@/core/widgets/ion/ion-content';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { sl } from '@/core/di/registry';
import { globals } from '@/core/globals';
import { CustomAppBar } from '@/core/widgets/custom-app-bar';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import { showSnackBar } from '@/core/widgets/overlays/overlay-store';
import { TicketDetailsRoute } from '../../../routes';
import { TicketCubit } from '../../details/cubits/ticket-cubit';
import { QrCameraView, type CameraFailure } from '../widgets/qr-camera-view';
import { QrReadGate } from '../widgets/qr-read-gate';

const refusedShownMs = 4_000;

/** Reads a QR code with a user's number and opens that user's current ticket at its reports. */
export default function QRScannerPage() {
  const { t } = useTranslation();
  const cubit = sl.get(TicketCubit);
  const gate = useRef(new QrReadGate());
  const open = useRef(true);
  const [looking, setLooking] = useState(false);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const onRead = useCallback(
    async (text: string) => {
      const userId = gate.current.take(text);
      if (userId === null) return;
      setLooking(true);
      await cubit.getLastActiveTicket(userId);
      // Only this lookup's own answer counts: a later call of the shared holder may have overtaken it.
      const { state } = cubit;
      const found = state.type === 'ticketIdLoaded';
      gate.current.end(userId, found);
      if (!open.current) return;
      if (found) {
        globals.appRouter.replace(new TicketDetailsRoute({ id: String(state.id), navigateToReports: true }));
        return;
      }
      setLooking(false);
    },
    [cubit],
  );

  const onFailure = useCallback(
    (failure: CameraFailure) =>
      showSnackBar(failure === 'refused' ? 'no Permission' : t('camera_unavailable'), refusedShownMs),
    [t],
  );

  return (
    <>
      <CustomAppBar title="Scan QR" />
      <IonContent data-page="qr-scanner" scrollY={false}>
        {looking && <LoadingWidget />}
        {/* Kept while a lookup runs, so the camera need not start again after a miss. */}
        <div className="qr-camera-box" hidden={looking}>
          <QrCameraView reading={!looking} onRead={(text) => void onRead(text)} onFailure={onFailure} />
        </div>
      </IonContent>
    </>
  );
}
