/** The ways of signing in, as the "login" event record names them. */
export const LoginMethod = {
  byPhone: 'byPhone',
  byEmail: 'byEmail',
  byAppleSign: 'byAppleSign',
  byGoogle: 'byGoogle',
  byOnePass: 'byOnePass',
} as const;
// One name for the value table and its union of values.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type LoginMethod = (typeof LoginMethod)[keyof typeof LoginMethod];
