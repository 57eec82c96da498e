import { IonButton } from '@/core/widgets/ion/ion-button';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { globals } from '@/core/globals';
import { formatAmount, type Decimal } from '@/core/money/money';
import { useCloseDialog } from '@/core/widgets/overlays/close-dialog';
import type { PaidTicketCubit } from '../cubits/paid-ticket-cubit';
import { actionRed } from '../../shared/widgets/ticket-action-dialog';
import { confirmRuns, paidTicketParams, type CollectedValues } from './payment-card';

/** Amounts in the app language's pattern, always in Latin digits like every figure of the app. */
export function confirmAmount(amount: Decimal, language: string): string {
  return formatAmount(amount, 2, language === 'ar' ? 'ar-u-nu-latn' : 'en');
}

/**
 * The entered payment once more, and whether it completes the ticket's cost, before it is sent.
 * It gets the card's state holder, since dialogs are shown outside the card.
 */
export function ConfirmCollectedValueDialog(props: { values: CollectedValues; cubit: PaidTicketCubit }) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  const confirmed = useRef(false);
  const language = globals.currentAppLanguage;
  const runs = confirmRuns(props.values, (amount) => confirmAmount(amount, language));

  const confirm = () => {
    if (confirmed.current) return;
    confirmed.current = true;
    void props.cubit.payTicket(paidTicketParams(props.values));
    close();
  };

  return (
    <div className="confirm-collected-dialog" data-dialog="confirm-collected-value">
      <h2>{t('confirm_entered_value')}</h2>
      <p className="confirm-collected-text" data-confirm-text>
        {runs.map((run, index) => (
          <span key={index} className={run.look ? `confirm-collected-${run.look}` : undefined}>
            {run.key ? t(run.key) : run.text}
          </span>
        ))}
      </p>
      <div className="confirm-collected-actions">
        <IonButton fill="clear" data-action="cancel" style={{ '--color': actionRed }} onClick={() => close()}>
          {t('cancel')}
        </IonButton>
        <IonButton fill="clear" data-action="confirm" onClick={confirm}>
          {t('confirm')}
        </IonButton>
      </div>
    </div>
  );
}
