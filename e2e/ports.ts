// Browser tests run their own stand-in, apart from a developer's `npm run web`.
export const E2E_API_PORT = 18011;
export const E2E_WEB_PORT = 18012;
