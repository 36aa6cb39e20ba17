/** Strength of one tap of the vibration motor, lightest first. */
export type ImpactStyle = 'Light' | 'Soft' | 'Medium' | 'Rigid' | 'Heavy';

export type NotificationKind = 'Success' | 'Warning' | 'Error';

/** Haptic feedback. Every call resolves, also where the device has no motor: feedback is never worth a failure. */
export interface HapticsFacility {
  impact(style: ImpactStyle): Promise<void>;
  notification(kind: NotificationKind): Promise<void>;
  selection(): Promise<void>;
}
