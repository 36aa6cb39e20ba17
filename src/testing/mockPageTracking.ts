// Imported first by a screen test: page views are recorded nowhere.
jest.mock('@/app/lib/usePageTracking', () => ({ usePageTracking: () => undefined }));

export {};
