import '../widgets.css';
import { createAnimation } from '@ionic/core/components';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { CloseDialogContext } from './close-dialog';
import { dialogStore, type CloseDialog, type DialogRequest } from './dialog-store';
import { usePresentedModal } from './presented-modal';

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
  const chosen = useRef<{ value: unknown } | undefined>(undefined);
  const sheet = request.kind !== 'scaled';
  // A host that goes away with the dialog still open takes it off the screen, but the dialog stays
  // asked for, so the next host shows it again.
  const { host, dismiss } = usePresentedModal(
    {
      cssClass: ['app-dialog', `app-dialog-${request.kind}`],
      backdropDismiss: request.backdropDismiss,
      breakpoints: sheet ? [0, 1] : undefined,
      initialBreakpoint: sheet ? 1 : undefined,
      handle: request.kind === 'sheet',
      enterAnimation: sheet ? undefined : enterScaled,
      leaveAnimation: sheet ? undefined : leaveScaled,
    },
    () => request.settle(chosen.current?.value),
  );

  // A dialog already answered is done with, also when its host goes away while it leaves: it is
  // not shown again by the next host.
  useEffect(
    () => () => {
      if (chosen.current) request.settle(chosen.current.value);
    },
    [request],
  );

  // A choice is answered on the tap, as the person made it: what it starts need not wait for the
  // dialog's way out. The first choice is the one that counts.
  const close = useCallback<CloseDialog>(
    (value) => {
      if (!chosen.current) {
        chosen.current = { value };
        request.answer(value);
      }
      dismiss();
    },
    [dismiss, request],
  );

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
