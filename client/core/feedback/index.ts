export { type ConfirmOptions, type FeedbackValue, useFeedback } from './FeedbackContext';
export { FeedbackProvider } from './FeedbackProvider';
export type { ToastAction, ToastTone } from './feedback';
