// Starts the analytics SDK once consent is known (Android starts it only with consent).
export function useAnalyticsStart(_consentGiven: boolean | undefined): void {}
