/*
 * Renders one system setting as a row that unfolds into radio choices and sends a choice as soon
 * as it is made. Choosing marks the value, hands it to the tile's own cubit and locks the radios
 * until the answer. The listener then folds the row on success or leaves it open with an error
 * toast.
 */
import { IonAccordion } from '@/core/widgets/ion/ion-accordion';
import { IonAccordionGroup } from '@/core/widgets/ion/ion-accordion-group';
import { IonItem } from '@/core/widgets/ion/ion-item';
import { IonLabel } from '@/core/widgets/ion/ion-label';
import { IonRadio } from '@/core/widgets/ion/ion-radio';
import { IonRadioGroup } from '@/core/widgets/ion/ion-radio-group';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { sl } from '@/core/di/registry';
import { useCubitListener, useCubitState, useOwnedCubit } from '@/core/state/react';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import { showToast } from '@/core/widgets/overlays/overlay-store';
import { settingChoices, type Settings } from '../../data/models/settings';
import { UpdateSettingsParams } from '../../domain/params/update-settings-params';
import { UpdateSettingsCubit } from '../cubits/settings-cubits';

/**
 * Shared by the group's value and its single accordion: the row is unfolded while expanded equals
 * it and folded when undefined.
 */
const open = 'open';

/** One system setting: opened, its choices; a choice is sent at once. */
export function ConfigListTile(props: { setting: Settings }) {
  const { t } = useTranslation();
  const { setting } = props;
  // Worked out on the first render only. When it gives nothing, the row still unfolds but has no
  // choices.
  const [shown] = useState(() => settingChoices(setting));
  const [selected, setSelected] = useState(shown?.selected);
  const [expanded, setExpanded] = useState<string | undefined>(undefined);
  const cubit = useOwnedCubit(() => sl.get(UpdateSettingsCubit));
  const state = useCubitState(cubit);

  useCubitListener(cubit, (next) => {
    // The chosen value stays marked either way; the row shows no value from the answer.
    if (next.type === 'loaded') {
      setExpanded(undefined);
      showToast(t('settings_updated_successfully'), { success: true });
    } else if (next.type === 'error') {
      showToast(next.message, { error: true });
    }
  });

  const choose = (value: number) => {
    // Choosing the marked value again sends nothing, and one request runs at a time.
    if (value === selected || state.type === 'loading') return;
    setSelected(value);
    // The request carries text, so a choice of 3 goes out as current_value '3'.
    void cubit.updateSetting(new UpdateSettingsParams(setting.id, String(value)));
  };

  return (
    <IonAccordionGroup
      value={expanded}
      onIonChange={(event) => {
        // Change events of the radio group inside bubble up to here. Without this check a choice
        // of 3 would become the expanded value and fold the row.
        if (event.target === event.currentTarget) setExpanded(event.detail.value as string | undefined);
      }}
    >
      <IonAccordion value={open} className="config-list-tile" data-setting={setting.id}>
        <IonItem slot="header">
          <IonLabel className="ion-text-wrap">
            <h2 className="config-title">{setting.name}</h2>
            <p>{setting.description}</p>
          </IonLabel>
        </IonItem>
        <div slot="content" className="config-choices">
          {shown && (
            <IonRadioGroup
              value={selected}
              onIonChange={(event) => {
                // Takes only the group's own event; the value is turned into a number so that
                // choose can compare it with the marked one.
                if (event.target === event.currentTarget) choose(Number(event.detail.value));
              }}
            >
              {shown.choices.map((choice) => (
                <IonItem key={choice.value} lines="none">
                  <IonRadio
                    value={choice.value}
                    disabled={state.type === 'loading'}
                    labelPlacement="end"
                    justify="start"
                  >
                    {choice.label}
                  </IonRadio>
                </IonItem>
              ))}
            </IonRadioGroup>
          )}
          {state.type === 'loading' && <LoadingWidget.small />}
        </div>
      </IonAccordion>
    </IonAccordionGroup>
  );
}
