import type { TicketRate } from '@/core/enums/visit-enums';
import type { RateTicketParams } from '../../../domain/params/visit-params';

/** The form's answer: the verdict, the notes and the two ratings (0 while not given). */
export interface RateAnswer {
  readonly verdict: TicketRate;
  readonly notes: string;
  readonly responsiveness: number;
  readonly quality: number;
}

/** The key of the toast that names a missing rating of an approval, in the order they are asked. */
export function missingRating(answer: RateAnswer): string | undefined {
  if (answer.verdict !== 'approve') return undefined;
  if (answer.responsiveness === 0) return 'please_add_responsiveness_rate';
  if (answer.quality === 0) return 'please_add_quality_of_service_rate';
  return undefined;
}

/** What goes to the service; a denial carries no ratings. */
export function rateTicketParams(ticketId: string, answer: RateAnswer): RateTicketParams {
  if (answer.verdict === 'deny') return { ticketId, decision: 'deny', content: answer.notes };
  return {
    ticketId,
    decision: 'approve',
    content: answer.notes,
    responseRate: Math.ceil(answer.responsiveness),
    qualityRate: Math.ceil(answer.quality),
  };
}
