/*
 * Lets a user approve or deny a done ticket and sends the answer. The outer component decides
 * whether the card appears at all; the inner one keeps the verdict in state, the ratings in a ref
 * and the notes in a form. Send checks the ratings first, then the notes, then builds the params
 * and hands them to the cubit, for an approving client only once a dialog has been accepted. The
 * cubit's success state then reloads the lists and leaves the ticket.
 */
import './pay-ticket.css';
import './rate-ticket.css';
import { IonRadio } from '@/core/widgets/ion/ion-radio';
import { IonRadioGroup } from '@/core/widgets/ion/ion-radio-group';
import { useId, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { sl } from '@/core/di/registry';
import type { TicketRate } from '@/core/enums/visit-enums';
import { globals, Roles } from '@/core/globals';
import { tr } from '@/core/l10n/translations';
import { useSession } from '@/core/session/use-session';
import { useCubitListener, useCubitState, useOwnedCubit } from '@/core/state/react';
import { CustomButton } from '@/core/widgets/custom-button';
import { CustomRatingWidget } from '@/core/widgets/custom-rating-widget';
import { AppForm } from '@/core/widgets/form/app-form';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import { LongCustomTextField } from '@/core/widgets/long-custom-text-field';
import { closeAllDialogs, showScaledDialog } from '@/core/widgets/overlays/dialogs';
import { showToast } from '@/core/widgets/overlays/overlay-store';
import type { TicketDetailsModel } from '../../../data/models/ticket-details-model';
import { CheckUnratedTicketsCubit } from '../cubits/check-unrated-tickets-cubit';
import { RateTicketCubit } from '../cubits/rate-ticket-cubit';
import { ApproveTicketDialog } from './approve-ticket-dialog';
import { useTicketActionDone } from '../../shared/widgets/ticket-action-done';
import { sectionFacts, showsSection } from '../../details/widgets/ticket-sections';
import { missingRating, rateTicketParams } from './rate-ticket-rules';

/** The verdict on a done ticket: approved with notes and two ratings, or denied with notes. */
export function RateTicketWidget(props: { ticket: TicketDetailsModel; fromDialog: boolean }) {
  const user = useSession();
  // Whether the user may rate is read once, when the card is made.
  const [mayRate] = useState(() => user.permissions.includes('read_rates'));
  if (!mayRate || !showsSection('5', sectionFacts(props.ticket, user))) return null;
  return <RateTicketForm ticket={props.ticket} fromDialog={props.fromDialog} />;
}

/**
 * Kept apart from the outer component so that the cubit and the form state exist only while the
 * card is shown: hooks may not follow an early return.
 */
function RateTicketForm(props: { ticket: TicketDetailsModel; fromDialog: boolean }) {
  const { t } = useTranslation();
  const { ticket, fromDialog } = props;
  const cubit = useOwnedCubit(() => sl.get(RateTicketCubit));
  const state = useCubitState(cubit);
  const [verdict, setVerdict] = useState<TicketRate>('approve');
  // A ref rather than state: only send reads the ratings, so a new one needs no render. 0 stands
  // for "not given", which is what missingRating tests for.
  const ratings = useRef({ responsiveness: 0, quality: 0 });
  // Each return of the rating controls makes them anew, empty.
  const [ratingsRound, setRatingsRound] = useState(0);
  const form = useForm<{ notes: string }>({ defaultValues: { notes: '' }, mode: 'onChange' });
  const sending = useRef(false);
  const done = useTicketActionDone(ticket);
  const user = useSession();
  const questionId = useId();

  // An error only shows its message: verdict, notes and ratings stay as they were, so the user can
  // send again.
  useCubitListener(cubit, (next) => {
    if (next.type === 'error') showToast(next.message, { error: true });
    if (next.type !== 'success') return;
    done.reloadLists(tr('rate_send_succesfully'));
    if (fromDialog) {
      // The board under everything asks again and reminds the client of the rest.
      void sl.get(CheckUnratedTicketsCubit).checkUnratedTickets();
      // The reminder stays open beneath a ticket opened from it, so the dialogs have to be closed
      // as well as the pages popped.
      closeAllDialogs();
      globals.appRouter.popToFirst();
    } else {
      done.closeDetails();
    }
  });

  const choose = (next: TicketRate) => {
    // Choosing the same verdict again must not wipe the ratings already given.
    if (next === verdict) return;
    setVerdict(next);
    // The controls come back empty, so the stored values are emptied with them. Otherwise an
    // approve, deny, approve round would send ratings the user no longer sees.
    ratings.current = { responsiveness: 0, quality: 0 };
    if (next === 'approve') setRatingsRound((round) => round + 1);
  };

  const send = async () => {
    // One send at a time: a second tap while the notes are checked or the signature is asked does nothing.
    if (sending.current || state.type === 'loading') return;
    // Taken before anything is awaited, so the verdict and ratings sent are those of the tap, even
    // if the form changes while the dialog is open.
    const answer = { verdict, notes: form.getValues('notes'), ...ratings.current };
    // Ratings come before the notes: an approval with responsiveness 0 and empty notes shows only
    // the responsiveness toast.
    const missing = missingRating(answer);
    if (missing) {
      showToast(t(missing));
      return;
    }
    sending.current = true;
    try {
      if (!(await form.trigger('notes', { shouldFocus: true }))) return;
      // The notes are read again because they may have been edited while the check was awaited.
      // Ratings are rounded up here, so 3.5 goes out as 4, and a denial drops them.
      const params = rateTicketParams(String(ticket.id), { ...answer, notes: form.getValues('notes') });
      // Only a client's approval needs the dialog; denials, and approvals by other roles, go
      // straight to the cubit.
      if (verdict === 'deny' || user.roleId !== Roles.client) {
        void cubit.rateTicket(params);
        return;
      }
      await showScaledDialog(<ApproveTicketDialog onAccept={() => void cubit.rateTicket(params)} />);
    } finally {
      // Runs on each way out, including failed notes and a dialog left without accepting;
      // otherwise the button would stay dead. The request itself is not awaited, so while it runs
      // the loading state is what blocks another send.
      sending.current = false;
    }
  };

  return (
    <section className="ticket-card rate-ticket-card" data-section="rate-ticket" aria-labelledby={questionId}>
      <AppForm className="rate-ticket-form">
        <h3 id={questionId} className="rate-ticket-question">
          {t('was_task_completed_successfully')}
        </h3>
        <IonRadioGroup
          className="rate-ticket-verdict"
          value={verdict}
          aria-labelledby={questionId}
          onIonChange={(event) => {
            // Change events bubble in the DOM, so one raised by an element inside the group is
            // ignored and only the group's own value counts.
            if (event.target === event.currentTarget) choose(event.detail.value as TicketRate);
          }}
        >
          <IonRadio value="approve" labelPlacement="end" data-verdict="approve">
            {t('yes')}
          </IonRadio>
          <IonRadio
            value="deny"
            labelPlacement="end"
            data-verdict="deny"
            className={verdict === 'deny' ? 'is-denied' : undefined}
          >
            {t('no')}
          </IonRadio>
        </IonRadioGroup>
        <LongCustomTextField
          control={form.control}
          name="notes"
          hint={t('notes')}
          lines={3}
          validator={(text) => (text.trim() === '' ? t('required_field') : undefined)}
        />
        {verdict === 'approve' && (
          <div key={ratingsRound} className="rate-ticket-ratings">
            <h3 className="rate-ticket-title">{t('responsiveness')}</h3>
            <CustomRatingWidget
              label={t('responsiveness')}
              onRatingUpdate={(rating) => {
                ratings.current = { ...ratings.current, responsiveness: rating };
              }}
            />
            <h3 className="rate-ticket-title">{t('quality_of_service')}</h3>
            <CustomRatingWidget
              label={t('quality_of_service')}
              onRatingUpdate={(rating) => {
                ratings.current = { ...ratings.current, quality: rating };
              }}
            />
          </div>
        )}
        <div className="pay-ticket-collect">
          {state.type === 'loading' ? (
            <LoadingWidget />
          ) : (
            <CustomButton text={t('send')} width="100%" onPressed={() => void send()} />
          )}
        </div>
      </AppForm>
    </section>
  );
}
