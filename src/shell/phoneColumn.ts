// A phone's window is the app's whole layout; nothing to narrow.
export {};
