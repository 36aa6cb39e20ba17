import { useEffect } from 'react';

export interface LaunchSplashProps {
  targetScreen: string;
  onSplashEnd: () => void;
}

// Ends at once until the launch pictures ship.
export function LaunchSplash({ onSplashEnd }: LaunchSplashProps) {
  useEffect(() => {
    onSplashEnd();
  }, [onSplashEnd]);
  return null;
}
