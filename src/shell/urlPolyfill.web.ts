// Browsers carry the whole URL standard.
export {};
