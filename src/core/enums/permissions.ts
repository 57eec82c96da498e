/** Permission names that screens test through `hasPermissions`. */
export const Permissions = {
  browse_schedules: 'browse_schedules',
  check_note: 'check_note',
} as const;
export type Permissions = (typeof Permissions)[keyof typeof Permissions];
