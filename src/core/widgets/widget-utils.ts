/** The corner radius that text fields and buttons share. */
export const WidgetUtils = {
  borderRaduis: 16,
} as const;
