// Stylesheets are bundled for the web only, for their side effect.
declare module '*.css';
