import { loadingController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import type { OverlayStore, ToastRequest } from './overlay-store';

defineToast();
defineLoading();

const toastColors: Record<ToastRequest['tone'], string> = {
  error: 'var(--app-toast-error)',
  success: 'var(--app-toast-success)',
  plain: 'var(--app-toast-plain)',
};

/**
 * Shows the store's toasts one after the other through the toolkit's controller, which owns the
 * elements, until the returned function is called. A toast that is showing then is taken away
 * but stays in the store, so a later start shows it again.
 */
export function presentToasts(store: OverlayStore): () => void {
  let stopped = false;
  let shown: { id: number; element?: HTMLIonToastElement } | undefined;

  const showNext = () => {
    const request = store.state.toasts[0];
    if (stopped || shown || !request) return;
    const current: { id: number; element?: HTMLIonToastElement } = { id: request.id };
    shown = current;
    void toastController
      .create({
        message: request.message,
        duration: request.durationMs,
        position: 'bottom',
        cssClass: ['app-toast', `app-toast-${request.tone}`],
      })
      .then((element) => {
        if (stopped) {
          element.remove();
          return;
        }
        current.element = element;
        // Tests and assistive tools read what the toast says from the element itself.
        element.setAttribute('message', request.message);
        element.style.setProperty('--background', toastColors[request.tone]);
        element.style.setProperty('--color', '#ffffff');
        element.style.fontSize = '16px';
        element.addEventListener('ionToastDidDismiss', () => {
          if (stopped || shown !== current) return;
          shown = undefined;
          store.removeToast(request.id);
        });
        return element.present();
      });
  };

  const unsubscribe = store.subscribe(showNext);
  showNext();
  return () => {
    stopped = true;
    unsubscribe();
    const element = shown?.element;
    shown = undefined;
    if (element?.isConnected) void element.dismiss();
  };
}

/**
 * Keeps the toolkit's progress overlay in step with the store until the returned function is
 * called. Creating and dismissing take time, so each step looks at the store afresh.
 */
export function presentLoading(store: OverlayStore): () => void {
  let stopped = false;
  let busy = false;
  let element: HTMLIonLoadingElement | undefined;

  const sync = async () => {
    if (busy) return;
    busy = true;
    try {
      while (!stopped) {
        const { loading, loadingLook } = store.state;
        const message = loading.status ?? loadingLook.defaultStatus;
        if (loading.visible && !element) {
          const created = await loadingController.create({
            message,
            spinner: 'circular',
            backdropDismiss: loadingLook.dismissOnTap,
          });
          if (stopped) {
            created.remove();
            break;
          }
          element = created;
          created.addEventListener('ionLoadingDidDismiss', () => {
            // Dismissed by a tap on the background, not by the store.
            if (stopped || element !== created) return;
            element = undefined;
            store.dismissLoading();
          });
          await created.present();
        } else if (!loading.visible && element) {
          const leaving = element;
          element = undefined;
          await leaving.dismiss();
        } else {
          if (element) {
            element.message = message;
            element.backdropDismiss = loadingLook.dismissOnTap;
          }
          break;
        }
      }
    } finally {
      busy = false;
    }
  };

  const unsubscribe = store.subscribe(() => void sync());
  void sync();
  return () => {
    stopped = true;
    unsubscribe();
    if (element?.isConnected) void element.dismiss();
    element = undefined;
  };
}
