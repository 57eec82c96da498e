import { IonSpinner } from '@ionic/react';
import { useTranslation } from 'react-i18next';

function Spinner(props: { size: number; color?: string }) {
  const { t } = useTranslation();
  const { size } = props;
  return (
    <div
      className="loading-widget"
      style={{
        display: 'flex',
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: size * 2,
      }}
    >
      <IonSpinner
        name="circular"
        color={props.color ? undefined : 'primary'}
        style={{ width: size, height: size, ...(props.color ? { color: props.color } : {}) }}
        aria-label={t('loading')}
      />
    </div>
  );
}

/** The centred progress spinner shown where the app waits; `LoadingWidget.small` is the 24 px one. */
export function LoadingWidget(props: { size?: number; color?: string }) {
  return <Spinner size={props.size ?? 36} color={props.color} />;
}

LoadingWidget.small = function SmallLoadingWidget(props: { color?: string }) {
  return <Spinner size={24} color={props.color} />;
};
