// Both are build settings; empty leaves the store buttons on iOS and the customer-service
// button without a target.

/** The app's numeric App Store id, for the iOS store and review pages. */
export const APP_STORE_ID = process.env.EXPO_PUBLIC_APP_STORE_ID ?? '';

/** The web link of the customer-service chat. */
export const CUSTOMER_SERVICE_URL = process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_URL ?? '';
