/*
 * Defines the routes of this feature: two pages that take a technician's numeric id, and two home
 * tabs that declare no arguments here.
 */
import { constRoute, routeClass, type RouteArgsBase } from '@/core/config/app-router/route';

export interface TechnicalDetailsRouteArgs extends RouteArgsBase {
  readonly id: number;
}
/**
 * The name appears twice, once for the type checker and once at run time, so both must change
 * together.
 */
export class TechnicalDetailsRoute extends routeClass<'TechnicalDetailsRoute', TechnicalDetailsRouteArgs>(
  'TechnicalDetailsRoute',
  '/technical-details-page',
) {}

export interface TechnicalTicketsRouteArgs extends RouteArgsBase {
  readonly id: number;
}
export class TechnicalTicketsRoute extends routeClass<'TechnicalTicketsRoute', TechnicalTicketsRouteArgs>(
  'TechnicalTicketsRoute',
  '/technical-tickets-page',
) {}

// Home tabs: children of EmptyScaffoldRoute, paths relative to its path.
export const TechnicalsRoute = constRoute('TechnicalsRoute', 'technicals-page');
export const SchedulesRoute = constRoute('SchedulesRoute', 'schedules-page');
