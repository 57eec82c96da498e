import { modalController, type AnimationBuilder } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackButtonPriority, onBackButton } from '../../utils/back-button';

defineModal();

export interface PresentedModalOptions {
  readonly cssClass: readonly string[];
  readonly backdropDismiss: boolean;
  readonly breakpoints?: number[];
  readonly initialBreakpoint?: number;
  readonly handle?: boolean;
  /** False shows and removes the modal at once, without the toolkit's movement. */
  readonly animated?: boolean;
  readonly enterAnimation?: AnimationBuilder;
  readonly leaveAnimation?: AnimationBuilder;
}

/**
 * Presents one of the toolkit's modals for as long as the calling component is mounted; unmounting
 * takes it off the screen. React renders into `host`, an element it keeps: the toolkit moves only
 * the modal and the frame around the host, which React never sees. `onDismissed` is told once the
 * modal has gone by itself (back button, backdrop, drag, `dismiss`), not when the caller unmounts.
 */
export function usePresentedModal(
  options: PresentedModalOptions,
  onDismissed: () => void,
): { host: HTMLElement; dismiss: () => void } {
  const [host] = useState(() => document.createElement('div'));
  const modal = useRef<HTMLIonModalElement | undefined>(undefined);
  const settings = useRef(options);
  const dismissed = useRef(onDismissed);
  useEffect(() => {
    dismissed.current = onDismissed;
  });

  const dismiss = useCallback(() => {
    if (modal.current) void modal.current.dismiss();
    else dismissed.current();
  }, []);

  useEffect(() => {
    let live = true;
    let leaving = false;
    let created: HTMLIonModalElement | undefined;
    // A fresh frame each time: a modal that is still leaving removes its own frame, not this one.
    const frame = document.createElement('div');
    frame.append(host);
    const onDidDismiss = () => {
      if (!live) return;
      live = false;
      // Told once the modal has finished its own teardown of the dismissal.
      setTimeout(() => dismissed.current(), 0);
    };
    const { cssClass, ...rest } = settings.current;
    void modalController.create({ component: frame, cssClass: [...cssClass], ...rest }).then((element) => {
      if (!live) {
        element.remove();
        return;
      }
      created = element;
      modal.current = element;
      element.addEventListener('ionModalDidDismiss', onDidDismiss);
      // A modal on its way out has been answered: the back button goes on to what lies under it,
      // and the toolkit no longer takes the press to close it a second time.
      element.addEventListener('ionModalWillDismiss', () => {
        leaving = true;
        element.backdropDismiss = false;
      });
      return element.present();
    });
    // Registered once, so the modal opened last is the one the back button closes.
    const removeBack = onBackButton(BackButtonPriority.dialog, (next) => (leaving ? next() : dismiss()));
    return () => {
      removeBack();
      modal.current = undefined;
      if (!live) return;
      live = false;
      if (created?.isConnected) void created.dismiss();
    };
  }, [host, dismiss]);

  return { host, dismiss };
}
