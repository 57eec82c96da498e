/*
 * Asks a yes/no question in a modal sheet and gives the answer back as a promise. Each button
 * closes the dialog with its own boolean, which becomes the result the caller awaits.
 */
import { useTranslation } from 'react-i18next';
import { CustomButton } from '@/core/widgets/custom-button';
import { showModalSheet } from '@/core/widgets/overlays/dialogs';
import { useCloseDialog } from '@/core/widgets/overlays/close-dialog';

/** Whether a trip follows the visit being checked out: yes, no, or nothing when dismissed. */
export function ConfirmTransportationModal() {
  const { t } = useTranslation();
  const close = useCloseDialog();
  return (
    <div className="visit-sheet">
      <div className="visit-sheet-title">{t('transportation_confirmation')}</div>
      <div className="visit-sheet-buttons">
        <CustomButton text={t('no')} width="40vw" onPressed={() => close(false)} />
        <CustomButton text={t('yes')} width="40vw" onPressed={() => close(true)} />
      </div>
    </div>
  );
}

/**
 * Callers that treat a dismissal differently from "no" must compare with `false`, since
 * `undefined` is falsy too.
 */
export function showConfirmTransportationModal(): Promise<boolean | undefined> {
  return showModalSheet<boolean>(<ConfirmTransportationModal />);
}
