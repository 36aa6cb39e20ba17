/** One accelerometer reading in units of standard gravity. */
export interface MotionReading {
  x: number;
  y: number;
  z: number;
}

export interface MotionSubscription {
  remove(): void;
}

/** The device's accelerometer. A device without one simply never reports. */
export interface MotionFacility {
  /** Asks for access where the platform wants it; the answer is not needed to listen. */
  requestPermission(): Promise<void>;
  addListener(listener: (reading: MotionReading) => void): MotionSubscription;
  setUpdateInterval(ms: number): void;
}
