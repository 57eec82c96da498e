import { IonIcon } from '@/core/widgets/ion/ion-icon';
import { chevronDown } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { technicalNameShortcut } from './technical-initials';

/** The height of one technician's row in the panel the strip opens. */
export const technicianRowHeight = 56;

/** The classes of the strip's parts, each card drawing them its own way. */
export interface TechniciansStripLook {
  strip: string;
  initials: string;
  initial: string;
  arrow: string;
}

/** A card's technicians as a row of initials with an arrow that turns while their panel is open. */
export function TechniciansStrip(props: {
  technicals: readonly { id: number; fullName: string }[];
  expanded: boolean;
  onToggle: (event: MouseEvent) => void;
  icon: string;
  look: TechniciansStripLook;
  /** Each circle names its technician on hover; otherwise the button's label speaks for them. */
  namedInitials?: boolean;
}) {
  const { t } = useTranslation();
  const { look, expanded } = props;
  return (
    <button
      type="button"
      className={look.strip}
      aria-expanded={expanded}
      aria-label={t('technicals')}
      onClick={props.onToggle}
    >
      <IonIcon icon={props.icon} aria-hidden="true" />
      <span className={look.initials}>
        {props.technicals.map((technical, index) => (
          <span
            key={`${index}:${technical.id}`}
            className={look.initial}
            {...(props.namedInitials ? { title: technical.fullName } : { 'aria-hidden': true })}
          >
            {technicalNameShortcut(technical.fullName)}
          </span>
        ))}
      </span>
      <IonIcon
        icon={chevronDown}
        aria-hidden="true"
        className={`${look.arrow}${expanded ? ' is-turned' : ''}`}
      />
    </button>
  );
}
