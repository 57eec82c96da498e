/** A range of days chosen for a list filter: calendar days at local midnight, the end day included. */
export interface DateTimeRange {
  readonly start: Date;
  readonly end: Date;
}
