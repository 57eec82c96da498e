import { Cubit } from '@/core/state/cubit';
import { settle } from '@/core/state/settle';
import type { Technical } from '../../data/models/technical';
import type { TechnicalsRepo } from '../../data/repositories/technicals-repo';
import type { ChangeTechnicalLevelParams, GetTechnicalParams } from '../../domain/params/technicals-params';

export type TechnicalState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | {
      readonly type: 'loaded';
      readonly technical: Technical;
      /** A level change is on its way; the profile stays on screen meanwhile. */
      readonly saving: boolean;
      /** Why the last level change failed; the profile and the chosen level stay. */
      readonly saveError: string | null;
      /** Counts the technicians the service gave, so the level section starts again with each. */
      readonly version: number;
    }
  | { readonly type: 'error'; readonly message: string };

export const TechnicalState = {
  initial: (): TechnicalState => ({ type: 'initial' }),
  loading: (): TechnicalState => ({ type: 'loading' }),
  loaded: (
    technical: Technical,
    version: number,
    saving = false,
    saveError: string | null = null,
  ): TechnicalState => ({
    type: 'loaded',
    technical,
    saving,
    saveError,
    version,
  }),
  error: (message: string): TechnicalState => ({ type: 'error', message }),
};

/** One technician's profile and the change of its level. */
export class TechnicalCubit extends Cubit<TechnicalState> {
  private version = 0;
  private latest = 0;

  constructor(private readonly repo: TechnicalsRepo) {
    super(TechnicalState.initial());
  }

  async getTechnical(params: GetTechnicalParams): Promise<void> {
    const call = ++this.latest;
    this.emit(TechnicalState.loading());
    const next = await settle(
      () => this.repo.getTechnical(params),
      TechnicalState.error,
      (technical) => TechnicalState.loaded(technical, ++this.version),
    );
    if (call === this.latest) this.emit(next);
  }

  async changeTechnicalLevel(params: ChangeTechnicalLevelParams): Promise<void> {
    const shown = this.state;
    // Only a shown profile can change; one change at a time.
    if (shown.type !== 'loaded' || shown.saving) return;
    const call = ++this.latest;
    this.emit(TechnicalState.loaded(shown.technical, shown.version, true));
    const next = await settle(
      () => this.repo.changeTechnicalLevel(params),
      (message) => TechnicalState.loaded(shown.technical, shown.version, false, message),
      (technical) => TechnicalState.loaded(technical, ++this.version),
    );
    if (call === this.latest) this.emit(next);
  }
}
