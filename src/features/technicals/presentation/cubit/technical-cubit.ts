import type { Either } from '@/core/error/either';
import type { Failure } from '@/core/error/failures';
import { Cubit } from '@/core/state/cubit';
import { settle } from '@/core/state/settle';
import type { Technical } from '../../data/models/technical';
import type { TechnicalsRepo } from '../../data/repositories/technicals-repo';
import type { ChangeTechnicalLevelParams, GetTechnicalParams } from '../../domain/params/technicals-params';

export type TechnicalState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly technical: Technical }
  | { readonly type: 'error'; readonly message: string };

export const TechnicalState = {
  initial: (): TechnicalState => ({ type: 'initial' }),
  loading: (): TechnicalState => ({ type: 'loading' }),
  loaded: (technical: Technical): TechnicalState => ({ type: 'loaded', technical }),
  error: (message: string): TechnicalState => ({ type: 'error', message }),
};

/**
 * One technician's profile and the change of its level. A level change shows as a load: the
 * card waits, then shows the technician the service returned, or the error view.
 */
export class TechnicalCubit extends Cubit<TechnicalState> {
  private latest = 0;

  constructor(private readonly repo: TechnicalsRepo) {
    super(TechnicalState.initial());
  }

  getTechnical(params: GetTechnicalParams): Promise<void> {
    return this.run(() => this.repo.getTechnical(params));
  }

  async changeTechnicalLevel(params: ChangeTechnicalLevelParams): Promise<void> {
    // Only a shown profile has a level to change, so a second tap during the save sends nothing.
    if (this.state.type !== 'loaded') return;
    await this.run(() => this.repo.changeTechnicalLevel(params));
  }

  private async run(call: () => Promise<Either<Failure, Technical>>): Promise<void> {
    const mine = ++this.latest;
    this.emit(TechnicalState.loading());
    const next = await settle(call, TechnicalState.error, TechnicalState.loaded);
    // An answer overtaken by a newer call is dropped.
    if (mine === this.latest) this.emit(next);
  }
}
