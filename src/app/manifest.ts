/**
 * Fixed name and version values of the app, typed as read-only literals.
 */
export const manifest = {
  name: 'Teacher',
  displayName: 'Oravo Teacher',
  version: '1.1.3',
} as const;
