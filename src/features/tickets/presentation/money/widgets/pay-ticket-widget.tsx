/*
 * Lets a user set a ticket's final cost and discount and collect a sum, as far as status and
 * permissions allow. The form holds four texts; each edit goes through `afterEdit` to keep
 * discount and percent in step, and each check goes through `paymentProblem`. Collecting runs in a
 * fixed order: check all fields, freeze them into values, confirm in a dialog. The dialog sends
 * the payment through the cubit created here, whose states come back to this card as a toast, a
 * reload or a loading sign.
 */
import './pay-ticket.css';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { sl } from '@/core/di/registry';
import { tr } from '@/core/l10n/translations';
import { useSession } from '@/core/session/use-session';
import { useCubitListener, useCubitState, useOwnedCubit } from '@/core/state/react';
import { CustomButton } from '@/core/widgets/custom-button';
import { CustomTextField } from '@/core/widgets/custom-text-field';
import { FaIcon } from '@/core/widgets/fa-icon';
import { AppForm } from '@/core/widgets/form/app-form';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import { showScaledDialog } from '@/core/widgets/overlays/dialogs';
import { showToast } from '@/core/widgets/overlays/overlay-store';
import type { TicketDetailsModel } from '../../../data/models/ticket-details-model';
import { PaidTicketCubit } from '../cubits/paid-ticket-cubit';
import { useTicketActionDone } from '../../shared/widgets/ticket-action-done';
import { ConfirmCollectedValueDialog } from './confirm-collected-value-dialog';
import {
  afterEdit,
  collectedSoFar,
  collectedValues,
  initialTexts,
  paymentCardLook,
  paymentProblem,
  type PaymentCardLook,
  type PaymentField,
  type PaymentTexts,
} from './payment-card';

const percentCodePoint = 0x25;

/** The final cost, the discount and a sum collected now, for a ticket that is approved or partly paid. */
export function PayTicketWidget(props: { ticket: TicketDetailsModel }) {
  const user = useSession();
  // Decided outside the card, so that a user who may not see it causes no cubit or form to be
  // created.
  const look = paymentCardLook(props.ticket.ticketStatus.id, user.permissions);
  if (!look.shown) return null;
  return <PaymentCard ticket={props.ticket} look={look} />;
}

function PaymentCard(props: { ticket: TicketDetailsModel; look: PaymentCardLook }) {
  const { t } = useTranslation();
  const { ticket, look } = props;
  // The card and its confirmation dialog share this one instance: the dialog starts the request,
  // and the card shows its progress and outcome.
  const cubit = useOwnedCubit(() => sl.get(PaidTicketCubit));
  const state = useCubitState(cubit);
  // Taken once, like the form's default values, so a later ticket object does not shift the limit
  // for the amount while the user is typing.
  const [collected] = useState(() => collectedSoFar(ticket));
  const form = useForm<PaymentTexts>({ defaultValues: initialTexts(ticket) });
  // Set by the first press of "collect": from then on every edit checks the whole card again.
  const [autoValidate, setAutoValidate] = useState(false);
  // A ref rather than state, because a second tap can arrive before the next render and must
  // already see the new value.
  const confirming = useRef(false);
  const done = useTicketActionDone(ticket);

  // An error only shows its message, leaving the typed texts in place for another try. Success
  // reloads the lists and closes the details.
  useCubitListener(cubit, (next) => {
    if (next.type === 'error') showToast(next.message, { error: true });
    if (next.type !== 'success') return;
    done.reloadLists(tr('the_ticket_has_been_collected_successfully'));
    done.closeDetails();
  });

  // The text handed in replaces the form's own value for that field, so the rule judges exactly
  // this text next to the other three. The amount needs them all: its limit is final cost minus
  // discount, less what was collected before.
  const check = (field: PaymentField) => (text: string) => {
    const key = paymentProblem(field, { ...form.getValues(), [field]: text }, collected);
    return key === undefined ? undefined : t(key);
  };

  // Carries an edit over to the fields that depend on it. Typing a discount of 15 on a final cost
  // of 150 sets the percent to 10.0, and typing 20 as the percent sets the discount to 30.0.
  const edited = (field: PaymentField) => (text: string) => {
    const texts = { ...form.getValues(), [field]: text };
    const next = afterEdit(field, texts);
    for (const key of Object.keys(next) as PaymentField[]) {
      // `afterEdit` returns the edited field as it was typed, so this comparison keeps the field
      // under the user's cursor from being rewritten.
      if (next[key] !== texts[key]) form.setValue(key, next[key]);
    }
    // Comes after the dependent fields are set, so the checks see the new texts. The whole form is
    // checked because one edit can invalidate another field: a higher discount lowers the most
    // that may be collected.
    if (autoValidate) void form.trigger();
  };

  const collect = async () => {
    setAutoValidate(true);
    // One confirmation at a time: a second tap while the fields are checked or the dialog is up does nothing.
    if (confirming.current || state.type === 'loading') return;
    // Covers the time until the dialog is done; from the confirmation on, the loading state blocks
    // further taps.
    confirming.current = true;
    try {
      if (!(await form.trigger(undefined, { shouldFocus: true }))) return;
      const values = collectedValues(String(ticket.id), form.getValues(), collected);
      await showScaledDialog(<ConfirmCollectedValueDialog values={values} cubit={cubit} />);
    } finally {
      // Also reached when a check fails or something throws; otherwise the collect button would
      // stay dead for the life of the card.
      confirming.current = false;
    }
  };

  const field = (name: PaymentField, hint: string, width: string, enabled: boolean) => (
    <CustomTextField
      control={form.control}
      name={name}
      hint={hint}
      isDecimal
      width={width}
      enabled={enabled}
      validator={check(name)}
      onChanged={edited(name)}
      suffixIcon={name === 'percent' ? <FaIcon codePoint={percentCodePoint} size={16} /> : undefined}
    />
  );

  return (
    <section
      className="ticket-card pay-ticket-card"
      data-section="pay-ticket"
      aria-label={t('ticket_final_cost')}
    >
      <AppForm className="pay-ticket-form">
        <h3 className="pay-ticket-title">{t('ticket_final_cost')}</h3>
        {field('finalCost', t('ticket_final_cost'), '100%', look.figuresEditable)}
        <h3 className="pay-ticket-title">{t('discount_value')}</h3>
        <div className="pay-ticket-discount-row">
          {field('discount', t('discount_value'), '50vw', look.figuresEditable)}
          {field('percent', '0.0', '25vw', look.figuresEditable)}
        </div>
        {look.collects && (
          <>
            <h3 className="pay-ticket-title">{t('payment')}</h3>
            {field('amount', t('payment_amount'), '100%', true)}
            <div className="pay-ticket-collect">
              {state.type === 'loading' ? (
                <LoadingWidget />
              ) : (
                <CustomButton text={t('collect')} width="100%" onPressed={() => void collect()} />
              )}
            </div>
          </>
        )}
      </AppForm>
    </section>
  );
}
