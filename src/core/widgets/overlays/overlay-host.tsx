import { IonLoading, IonToast } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import { DialogHost } from './dialog-host';
import { overlayStore, type ToastRequest } from './overlay-store';

const toastColors: Record<ToastRequest['tone'], string> = {
  error: 'var(--app-toast-error)',
  success: 'var(--app-toast-success)',
  plain: 'var(--app-toast-plain)',
};

/**
 * Renders the toasts, dialogs and the progress overlay that plain code asks for. The app root loads
 * it as its own chunk; requests made before it is up wait in the overlay store.
 */
export function OverlayHost() {
  const state = useSyncExternalStore(overlayStore.subscribe, () => overlayStore.state);
  const toast = state.toasts[0];
  return (
    <>
      <DialogHost />
      {toast && (
        <IonToast
          key={toast.id}
          isOpen
          message={toast.message}
          duration={toast.durationMs}
          position="bottom"
          className={`app-toast app-toast-${toast.tone}`}
          style={{ '--background': toastColors[toast.tone], '--color': '#ffffff', fontSize: '16px' }}
          onDidDismiss={() => overlayStore.removeToast(toast.id)}
        />
      )}
      <IonLoading
        isOpen={state.loading.visible}
        message={state.loading.status ?? state.loadingLook.defaultStatus}
        spinner="circular"
        backdropDismiss={state.loadingLook.dismissOnTap}
        onDidDismiss={() => overlayStore.dismissLoading()}
      />
    </>
  );
}

export default OverlayHost;
