/*
 * Hands out React refs by name. A ref is created on the first request and kept in a module-level
 * map, so the component that attaches it and the code that later reads it get the same object.
 */
import { createRef, type RefObject } from 'react';

/**
 * The const assertion keeps the literal strings, from which the name union below is derived.
 */
const anchorNames = [
  'addRequestFABKey',
  'activeOnlySwitchKey',
  'statusFilterDropdownKey',
  'searchFilterButtonKey',
  'myTicketsSwitchKey',
  'addTicketFABKey',
  'locationIconButonnKey',
  'commentsIconButonnKey',
  'notesIconButonnKey',
  'reportsIconButonnKey',
  'infoIconButonnKey',
  'publicIdKey',
] as const;
export type ShowcaseAnchorName = (typeof anchorNames)[number];

const anchors = new Map<ShowcaseAnchorName, RefObject<HTMLElement | null>>();

/** The element a guided tour highlights, one ref per anchor for the life of the app. */
export function showcaseAnchor(name: ShowcaseAnchorName): RefObject<HTMLElement | null> {
  let anchor = anchors.get(name);
  if (!anchor) {
    anchor = createRef<HTMLElement>();
    anchors.set(name, anchor);
  }
  return anchor;
}

export const showcaseAnchorNames: readonly ShowcaseAnchorName[] = anchorNames;
