// The crash reporter's browser SDK brings the browser's session replay and feedback widget, which
// phones never start (they have their own); phones get these stand-ins, which add nothing.
const none = (name) => () => ({ name });

export const replayIntegration = none('Replay');
export const replayCanvasIntegration = none('ReplayCanvas');
export const feedbackModalIntegration = none('FeedbackModal');
export const feedbackScreenshotIntegration = none('FeedbackScreenshot');
export const buildFeedbackIntegration = () => none('Feedback');
export const getReplay = () => undefined;
export const getFeedback = () => undefined;
export const sendFeedback = () =>
  Promise.reject(new Error('the browser feedback widget is web-only'));
