import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { useTranslation } from 'react-i18next';
import './ionic-elements';
import './loading-widget.css';

// The spinner shows while the first screens load, so it avoids the toolkit's React wrappers.
defineCustomElement();

function Spinner(props: { size: number; color?: string }) {
  const { t } = useTranslation();
  const { size } = props;
  return (
    <div className="loading-widget" style={{ minHeight: size * 2 }}>
      <ion-spinner
        name="circular"
        color={props.color ? undefined : 'primary'}
        style={{ width: size, height: size, ...(props.color ? { color: props.color } : {}) }}
        aria-label={t('loading')}
        role="progressbar"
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
