import { IonButton } from '@/core/widgets/ion/ion-button';
import { IonRange } from '@/core/widgets/ion/ion-range';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Permissions } from '@/core/enums/permissions';
import { technicalLevels } from '@/core/globals';
import { useCan } from '@/core/session/use-session';
import { ChangeTechnicalLevelParams, technicalLevelIds } from '../../domain/params/technicals-params';

const lowest = technicalLevelIds[0];
const highest = technicalLevelIds[technicalLevelIds.length - 1]!;

/** The key of a level's name: its index is its id less the lowest id. */
export function levelKey(level: number): string {
  return technicalLevels.get(Math.trunc(level) - lowest) ?? 'basic';
}

/** A technician's current level from its levels: the last one, or none (0) for any other id. */
export function currentLevelOf(levels: readonly { id: number }[]): number {
  const last = levels.at(-1)?.id ?? 0;
  return last >= lowest && last <= highest ? last : 0;
}

/** The level slider; a user who may attach levels moves it and saves. */
export function TechnicalLevelWidget(props: {
  id: number;
  currentLevel: number;
  onSave: (params: ChangeTechnicalLevelParams) => void;
}) {
  const { t } = useTranslation();
  const canAttach = useCan(Permissions.attach_category_to_technical);
  const [currentLevel] = useState(props.currentLevel);
  const [selectedLevel, setSelectedLevel] = useState(props.currentLevel === 0 ? lowest : props.currentLevel);
  const label = t(levelKey(selectedLevel));

  return (
    <div className="level-section">
      <IonRange
        min={lowest}
        max={highest}
        step={1}
        snaps
        ticks
        pin
        pinFormatter={(value: number) => t(levelKey(value))}
        value={selectedLevel}
        disabled={!canAttach}
        aria-label={t('service_level')}
        aria-valuetext={label}
        onIonInput={(event) => {
          if (canAttach) setSelectedLevel(Number(event.detail.value));
        }}
      />
      <div className="level-row">
        {/* The title is the same Arabic text in both languages. */}
        <span className="level-title" lang="ar">
          مستوى الخدمات
        </span>
        <span>{label}</span>
      </div>
      {canAttach && selectedLevel !== currentLevel && (
        <div className="save-level">
          <IonButton
            fill="outline"
            onClick={() =>
              props.onSave({ id: props.id, levelIds: ChangeTechnicalLevelParams.levelIdsUpTo(selectedLevel) })
            }
          >
            {t('save')}
          </IonButton>
        </div>
      )}
    </div>
  );
}
