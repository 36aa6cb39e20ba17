export { BaziForm, GENDER_ITEMS, type BaziFormProps } from './BaziForm';
export { WheelSelect, type WheelSelectProps } from './WheelSelect';
export type { BaziFormValue } from '../baziRecord';
