import './widgets.css';
import { IonButton } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { WidgetUtils } from './widget-utils';

const buttonHeight = 50;

function buttonStyle(width: number | string, extra: CSSProperties): CSSProperties {
  return {
    width,
    maxWidth: '100%',
    height: buttonHeight,
    margin: 0,
    '--border-radius': `${WidgetUtils.borderRaduis}px`,
    '--box-shadow': 'none',
    textTransform: 'none',
    ...extra,
  } as CSSProperties;
}

/** The app's flat button with a bold label; without `onPressed` it shows disabled. */
export function CustomButton(props: {
  text: string;
  onPressed?: () => void;
  isOutlined?: boolean;
  color?: string;
  width?: number | string;
  fontSize?: number;
  type?: 'button' | 'submit';
}) {
  const { isOutlined = false } = props;
  const look: CSSProperties = isOutlined
    ? ({
        '--background': '#ffffff',
        '--background-hover': '#f2f2f2',
        '--color': 'var(--ion-color-primary)',
        '--box-shadow': '0 0 2px 1px #bdbdbd',
      } as CSSProperties)
    : props.color
      ? ({ '--background': props.color } as CSSProperties)
      : {};
  return (
    <IonButton
      className="custom-button"
      type={props.type ?? 'button'}
      disabled={!props.onPressed}
      onClick={props.onPressed}
      style={buttonStyle(props.width ?? 320, { fontSize: props.fontSize ?? 16, fontWeight: 700, ...look })}
    >
      {props.text}
    </IonButton>
  );
}

/** The button of the visit actions: a row of content, 0.9 of the screen wide by default. */
export function CheckButton(props: { children: ReactNode; onPressed?: () => void; width?: number | string }) {
  return (
    <IonButton
      className="check-button"
      disabled={!props.onPressed}
      onClick={props.onPressed}
      style={buttonStyle(props.width ?? '90vw', {})}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>{props.children}</span>
    </IonButton>
  );
}
