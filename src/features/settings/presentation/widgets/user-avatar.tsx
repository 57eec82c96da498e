import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { person } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

/** The user's picture in a circle; a plain figure when there is none or it cannot be loaded. */
export function UserAvatar(props: { address: string | null; size?: number }) {
  const { t } = useTranslation();
  const size = props.size ?? 100;
  const [failed, setFailed] = useState<string | null>(null);
  const shown = props.address !== null && props.address !== '' && failed !== props.address;
  return (
    <div className="user-avatar" style={{ width: size, height: size }}>
      {shown ? (
        <img src={props.address!} alt={t('profile_picture')} onError={() => setFailed(props.address)} />
      ) : (
        <IonIcon icon={person} aria-label={t('profile_picture')} role="img" />
      )}
    </div>
  );
}
