import '../widgets.css';
import { createAnimation, modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createPortal } from 'react-dom';
import { BackButtonPriority, onBackButton } from '../../utils/back-button';
import { dialogStore, type CloseDialog, type DialogRequest } from './dialog-store';

defineModal();

const CloseDialogContext = createContext<CloseDialog | undefined>(undefined);

/** Closes the dialog or sheet this element is shown in, handing `value` to whoever opened it. */
export function useCloseDialog(): CloseDialog {
  const close = useContext(CloseDialogContext);
  if (!close) throw new Error('useCloseDialog is used outside a dialog');
  return close;
}

const scaleMs = 300;

// The dialog's content grows from nothing to full size, and shrinks back on closing.
function scaleAnimation(baseEl: HTMLElement, opening: boolean) {
  const root = baseEl.shadowRoot ?? baseEl;
  const [from, to] = opening ? ['scale(0)', 'scale(1)'] : ['scale(1)', 'scale(0)'];
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop') ?? [])
    .fromTo(
      'opacity',
      opening ? '0.01' : 'var(--backdrop-opacity)',
      opening ? 'var(--backdrop-opacity)' : '0',
    );
  const wrapper = createAnimation()
    .addElement(root.querySelector('.modal-wrapper') ?? [])
    .keyframes([
      { offset: 0, opacity: '1', transform: from },
      { offset: 1, opacity: '1', transform: to },
    ]);
  return createAnimation()
    .addElement(baseEl)
    .easing('ease-in-out')
    .duration(scaleMs)
    .addAnimation([backdrop, wrapper]);
}

const enterScaled = (baseEl: HTMLElement) => scaleAnimation(baseEl, true);
const leaveScaled = (baseEl: HTMLElement) => scaleAnimation(baseEl, false);

function DialogView(props: { request: DialogRequest }) {
  const { request } = props;
  // React renders the content into this element and keeps it; the toolkit moves only the modal
  // and the frame around it, which React never sees.
  const [host] = useState(() => document.createElement('div'));
  const modal = useRef<HTMLIonModalElement | undefined>(undefined);
  const chosen = useRef<{ value: unknown } | undefined>(undefined);

  const close = useCallback<CloseDialog>(
    (value) => {
      chosen.current ??= { value };
      if (modal.current) void modal.current.dismiss();
      else request.settle(value);
    },
    [request],
  );

  useEffect(() => {
    let live = true;
    let created: HTMLIonModalElement | undefined;
    // A fresh frame each time: a modal that is still leaving removes its own frame, not this one.
    const frame = document.createElement('div');
    frame.append(host);
    const onDidDismiss = () => {
      if (!live) return;
      live = false;
      // Settled once the modal has finished its own teardown of the dismissal.
      setTimeout(() => request.settle(chosen.current?.value), 0);
    };
    const sheet = request.kind !== 'scaled';
    void modalController
      .create({
        component: frame,
        cssClass: ['app-dialog', `app-dialog-${request.kind}`],
        backdropDismiss: request.backdropDismiss,
        breakpoints: sheet ? [0, 1] : undefined,
        initialBreakpoint: sheet ? 1 : undefined,
        handle: request.kind === 'sheet',
        enterAnimation: sheet ? undefined : enterScaled,
        leaveAnimation: sheet ? undefined : leaveScaled,
      })
      .then((element) => {
        if (!live) {
          element.remove();
          return;
        }
        created = element;
        modal.current = element;
        element.addEventListener('ionModalDidDismiss', onDidDismiss);
        return element.present();
      });
    // Registered once, so the dialog opened last is the one the back button closes.
    const removeBack = onBackButton(BackButtonPriority.dialog, () => close(undefined));
    return () => {
      removeBack();
      modal.current = undefined;
      if (!live) return;
      // The host went away with the dialog still open: it is taken off the screen but stays
      // asked for, so the next host shows it again.
      live = false;
      if (created?.isConnected) void created.dismiss();
    };
  }, [host, request, close]);

  return createPortal(
    <CloseDialogContext.Provider value={close}>
      <div className="app-dialog-content">{request.content(close)}</div>
    </CloseDialogContext.Provider>,
    host,
  );
}

/** Shows the dialogs and sheets that plain code opens; part of the overlay host. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(dialogStore.subscribe, () => dialogStore.dialogs);
  return (
    <>
      {dialogs.map((request) => (
        <DialogView key={request.id} request={request} />
      ))}
    </>
  );
}
