import { IonSpinner } from '@ionic/react';

/** The centred progress spinner shown where the app waits. */
export function LoadingWidget(props: { size?: number }) {
  const size = props.size ?? 36;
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
        color="primary"
        style={{ width: size, height: size }}
        aria-label="loading"
      />
    </div>
  );
}
