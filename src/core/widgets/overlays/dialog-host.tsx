import '../widgets.css';
import { createAnimation, IonModal } from '@ionic/react';
import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { BackButtonPriority, onBackButton } from '../../utils/back-button';
import { dialogStore, type CloseDialog, type DialogRequest } from './dialog-store';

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
  const modal = useRef<HTMLIonModalElement>(null);
  const chosen = useRef<{ value: unknown } | undefined>(undefined);

  const close: CloseDialog = (value) => {
    chosen.current ??= { value };
    if (modal.current) void modal.current.dismiss();
    else request.settle(value);
  };

  useEffect(() => {
    if (request.backdropDismiss) return;
    return onBackButton(BackButtonPriority.dialog, () => close(undefined));
  });

  const sheet = request.kind !== 'scaled';
  return (
    <IonModal
      ref={modal}
      isOpen
      className={`app-dialog app-dialog-${request.kind}`}
      backdropDismiss={request.backdropDismiss}
      breakpoints={sheet ? [0, 1] : undefined}
      initialBreakpoint={sheet ? 1 : undefined}
      handle={request.kind === 'sheet'}
      enterAnimation={sheet ? undefined : enterScaled}
      leaveAnimation={sheet ? undefined : leaveScaled}
      // Removed once the modal has finished its own teardown of the dismissal.
      onDidDismiss={() => setTimeout(() => request.settle(chosen.current?.value), 0)}
    >
      <CloseDialogContext.Provider value={close}>
        <div className="app-dialog-content">{request.content(close)}</div>
      </CloseDialogContext.Provider>
    </IonModal>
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
