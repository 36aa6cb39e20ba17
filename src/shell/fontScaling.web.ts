// Browsers scale a page with their own zoom, which the layout is built for; nothing to switch off.
export {};
