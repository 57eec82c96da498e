import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { person } from 'ionicons/icons';
import { useState } from 'react';

/**
 * A technician's picture in a circle inside its ring: green while checked in on a visit, grey
 * otherwise. Without a picture (or when it cannot load) a person icon stands in.
 */
export function TechnicalAvatar(props: { src: string | null; radius: number; checkedIn?: boolean }) {
  const [failed, setFailed] = useState(false);
  const size = props.radius * 2;
  const shown = props.src && !failed ? props.src : null;
  return (
    <span className={`avatar-ring${props.checkedIn ? ' is-checked-in' : ''}`}>
      <span className="avatar" style={{ width: size, height: size }}>
        {shown ? (
          <img src={shown} alt="" onError={() => setFailed(true)} />
        ) : (
          <IonIcon icon={person} aria-hidden="true" style={{ fontSize: props.radius }} />
        )}
      </span>
    </span>
  );
}
