// Phones carry every screen in the bundle.
export {};
