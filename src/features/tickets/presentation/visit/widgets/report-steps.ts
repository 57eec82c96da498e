import type { Location } from '@/core/shared-records/company';
import type { Report, TransportationReport } from '../../../data/models/report';

/** The visit step a report's card offers its own technician. */
export const FinishStatus = {
  checkInAndFinishTransportation: 'checkInAndFinishTransportation',
  checkOut: 'checkOut',
  finishTransportation: 'finishTransportation',
} as const;
export type FinishStatus = (typeof FinishStatus)[keyof typeof FinishStatus];

export interface MapPosition {
  readonly lat: number;
  readonly lon: number;
}

/** One point of a visit report on the map. */
export interface MapMarkerInfo {
  readonly position: MapPosition;
  /** The end of a leg, which the map joins to this point. */
  readonly endPosition: MapPosition | null;
  readonly title: string;
}

const isOpenLeg = (leg: TransportationReport) => leg.timeIn !== null && leg.timeOut === null;

/** The step for `userId` on `report`: an open visit wins over an open leg, a later open leg over an earlier. */
export function finishStatusOf(report: Report, userId: number): FinishStatus | null {
  if (report.checkinUser.id !== userId) return null;
  let status: FinishStatus | null = null;
  for (const leg of report.transportationReports ?? []) {
    if (!isOpenLeg(leg)) continue;
    status =
      leg.transportationStatus === 'go'
        ? FinishStatus.checkInAndFinishTransportation
        : FinishStatus.finishTransportation;
  }
  if (report.timeIn !== null && report.timeOut === null) status = FinishStatus.checkOut;
  return status;
}

/** The last leg of a direction, which the card shows. */
export function lastLeg(report: Report, status: 'go' | 'away'): TransportationReport | null {
  const legs = (report.transportationReports ?? []).filter((l) => l.transportationStatus === status);
  return legs[legs.length - 1] ?? null;
}

/** A service location as map degrees; a text or a missing value gives none. */
export function mapPosition(location: Location | null): MapPosition | null {
  if (location === null) return null;
  const lat = typeof location.lat === 'number' ? location.lat : Number(location.lat);
  const lon = typeof location.lon === 'number' ? location.lon : Number(location.lon);
  if (location.lat === null || location.lon === null || !Number.isFinite(lat) || !Number.isFinite(lon))
    return null;
  return { lat, lon };
}

/** The map's points: each leg's start (joined to its end) and end, then the check-in and check-out. */
export function mapMarkers(report: Report, t: (key: string) => string): MapMarkerInfo[] {
  const markers: MapMarkerInfo[] = [];
  for (const leg of report.transportationReports ?? []) {
    const direction = t(leg.transportationStatus === 'go' ? 'transportation_go' : 'transportation_away');
    const start = mapPosition(leg.locationIn);
    const end = mapPosition(leg.locationOut);
    if (start) markers.push({ position: start, endPosition: end, title: `${direction} (${t('start')})` });
    if (end) markers.push({ position: end, endPosition: null, title: `${direction} (${t('finish')})` });
  }
  const checkin = mapPosition(report.locationIn);
  const checkout = mapPosition(report.locationOut);
  if (checkin) markers.push({ position: checkin, endPosition: null, title: t('checkin') });
  if (checkout) markers.push({ position: checkout, endPosition: null, title: t('checkout') });
  return markers;
}

/** The card offers the map when its first leg or the visit itself has a start point. */
export function offersMap(report: Report): boolean {
  const first = report.transportationReports?.[0];
  return (first !== undefined && first.locationIn !== null) || report.locationIn !== null;
}

/** Whether `userId` has an open visit or leg among the reports held. */
export function hasOpenVisit(reports: readonly Report[], userId: number): boolean {
  return reports.some(
    (r) =>
      r.checkinUser.id === userId &&
      (r.timeOut === null || (r.transportationReports ?? []).some((leg) => leg.timeOut === null)),
  );
}

/** Where the reports screen floats the check card, or null when it shows none. */
export function floatingCardPlace(
  reports: readonly Report[],
  ticketStatusId: number,
  userId: number,
): 'empty' | 'list' | null {
  if (reports.length === 0) return 'empty';
  return ticketStatusId === 2 && !hasOpenVisit(reports, userId) ? 'list' : null;
}
