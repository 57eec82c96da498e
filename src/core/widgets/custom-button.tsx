import './widgets.css';
import { IonButton } from '@/core/widgets/ion/ion-button';
import type { CSSProperties, ReactNode } from 'react';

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
  // The width, a chosen font size and colour are the caller's; the rest of the look is in CSS.
  const style = {
    width: props.width ?? 320,
    fontSize: props.fontSize,
    ...(!isOutlined && props.color ? { '--background': props.color } : {}),
  } as CSSProperties;
  return (
    <IonButton
      className={`custom-button${isOutlined ? ' is-outlined' : ''}`}
      type={props.type ?? 'button'}
      disabled={!props.onPressed}
      onClick={props.onPressed}
      style={style}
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
      style={{ width: props.width ?? '90vw' }}
    >
      <span className="check-button-content">{props.children}</span>
    </IonButton>
  );
}
