/*
 * Loads the system settings and changes single ones, each through its own holder and set of
 * states. Both emit loading, await the repository and then emit the loaded value or an error. A
 * left value shows its own message, while a thrown error is logged and shown as a general text, so
 * neither method leaves the screen on loading when the repository fails.
 */
import { tr } from '@/core/l10n/translations';
import { Cubit } from '@/core/state/cubit';
import { withText } from '@/core/state/state-text';
import { debugLog, errorMessage } from '@/core/utils/logger';
import type { Settings } from '../../data/models/settings';
import type { SettingsRepo } from '../../data/repositories/settings-repo';
import type { UpdateSettingsParams } from '../../domain/params/update-settings-params';

export type SettingsState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly settings: readonly Settings[] }
  | { readonly type: 'error'; readonly message: string };

/**
 * Names a setting by its id alone, which keeps the text of a state short.
 */
const settingText = (setting: Settings) => `Settings(${setting.id})`;

export const SettingsState = {
  initial: (): SettingsState => withText({ type: 'initial' }, 'SettingsState.initial()'),
  loading: (): SettingsState => withText({ type: 'loading' }, 'SettingsState.loading()'),
  // Copies and freezes the list, so later changes to the repository's array do not reach the
  // state; the settings inside are still shared. Ids 3 and 5 give the text
  // `SettingsState.loaded(settings: [Settings(3), Settings(5)])`.
  loaded: (settings: readonly Settings[]): SettingsState =>
    withText(
      { type: 'loaded', settings: Object.freeze([...settings]) },
      `SettingsState.loaded(settings: [${settings.map(settingText).join(', ')}])`,
    ),
  error: (message: string): SettingsState =>
    withText({ type: 'error', message }, `SettingsState.error(message: ${message})`),
};

/** Loads the service's system settings. */
export class SettingsCubit extends Cubit<SettingsState> {
  constructor(private readonly repo: SettingsRepo) {
    super(SettingsState.initial());
  }

  async getSettings(): Promise<void> {
    // Replaces the loaded state, so the previous list is no longer in the state during a reload.
    this.emit(SettingsState.loading());
    try {
      const result = await this.repo.getSettings();
      this.emit(
        result.isLeft ? SettingsState.error(result.value.message) : SettingsState.loaded(result.value),
      );
    } catch (error) {
      // Reached when an answer cannot be read, for example when one setting lacks a field. The
      // details go to the log and the user sees a general message.
      debugLog(`Settings failed: ${errorMessage(error)}`);
      this.emit(SettingsState.error(tr('something_went_wrong')));
    }
  }
}

export type UpdateSettingsState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly setting: Settings }
  | { readonly type: 'error'; readonly message: string };

export const UpdateSettingsState = {
  initial: (): UpdateSettingsState => withText({ type: 'initial' }, 'UpdateSettingsState.initial()'),
  loading: (): UpdateSettingsState => withText({ type: 'loading' }, 'UpdateSettingsState.loading()'),
  // Holds the one changed setting as it was passed in, without a copy.
  loaded: (setting: Settings): UpdateSettingsState =>
    withText({ type: 'loaded', setting }, `UpdateSettingsState.loaded(setting: ${settingText(setting)})`),
  error: (message: string): UpdateSettingsState =>
    withText({ type: 'error', message }, `UpdateSettingsState.error(message: ${message})`),
};

/** Changes one system setting; each row of the list has its own. */
export class UpdateSettingsCubit extends Cubit<UpdateSettingsState> {
  constructor(private readonly repo: SettingsRepo) {
    super(UpdateSettingsState.initial());
  }

  async updateSetting(params: UpdateSettingsParams): Promise<void> {
    // Carries no setting, so a row that must show its old value while saving has to keep it
    // itself.
    this.emit(UpdateSettingsState.loading());
    try {
      // The setting emitted on success is the one the service returned, not one built from
      // `params`, so the row shows what was stored there.
      const result = await this.repo.updateSettings(params);
      this.emit(
        result.isLeft
          ? UpdateSettingsState.error(result.value.message)
          : UpdateSettingsState.loaded(result.value),
      );
    } catch (error) {
      debugLog(`Setting change failed: ${errorMessage(error)}`);
      this.emit(UpdateSettingsState.error(tr('something_went_wrong')));
    }
  }
}
