import { useEffect } from 'react';
import { DialogHost } from './dialog-host';
import { overlayStore } from './overlay-store';
import { presentLoading, presentToasts } from './toast-and-loading';

/**
 * Shows the toasts, dialogs and the progress overlay that plain code asks for. The toolkit's
 * controllers create and remove the overlay elements, so React never holds a node the toolkit
 * moves. The app root loads it as its own chunk; requests made before it is up wait in the stores.
 */
export function OverlayHost() {
  useEffect(() => {
    const stopToasts = presentToasts(overlayStore);
    const stopLoading = presentLoading(overlayStore);
    return () => {
      stopToasts();
      stopLoading();
    };
  }, []);
  return <DialogHost />;
}

export default OverlayHost;
