import { useTranslation } from 'react-i18next';
import { CustomButton } from './custom-button';
import { useCloseDialog } from './overlays/close-dialog';

/** The yes/no question of a confirmation sheet; closes the sheet with true or false. */
export function ConfirmAction(props: { text: string; cancelColor?: string; acceptColor?: string }) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  return (
    <div className="confirm-action">
      {/* A no-break space: the question mark never stands alone on a line. */}
      <h2 className="confirm-action-title">{`${t('sure_action')}${props.text}\u00a0${t('question_mark')}`}</h2>
      <div className="confirm-action-buttons">
        <CustomButton text={t('no')} color={props.cancelColor} width="40vw" onPressed={() => close(false)} />
        <CustomButton text={t('yes')} color={props.acceptColor} width="40vw" onPressed={() => close(true)} />
      </div>
    </div>
  );
}
