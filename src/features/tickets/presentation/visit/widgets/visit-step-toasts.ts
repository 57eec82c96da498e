/**
 * The success toast of each step of a visit. Several steps end in the same state and share a
 * text, so each text must be true for every step that shows it.
 */
export const visitStepToasts = {
  checkIn: 'checked_in_successfully',
  tripStart: 'transportation_started_successfully',
  tripToSiteEnd: 'transportation_finished_successfully',
  tripBackEnd: 'transportation_finished_successfully',
  checkOut: 'checked_out_successfully',
  checkOutWithTripBack: 'transportation_started_successfully',
  reportUpdate: 'updated_successfully',
} as const;
