// What other areas of the app use from the profiles: the form and its one-wheel select (report
// forms), the pickers, the region table (loaded on demand: it is the largest table of the app) and
// the Home tab's day-master modal.
export {
  BaziForm,
  GENDER_ITEMS,
  WheelSelect,
  type BaziFormProps,
  type WheelSelectProps,
} from './form';
export {
  formValueToFields,
  isFormValueValid,
  parseBazi,
  profileToFormValue,
  type BaziFormValue,
} from './baziRecord';
export { DatePicker, RegionPicker, TimePicker, getDefaultTime } from './pickers';
export const loadRegionTable = () => import('./regions/JWList').then((m) => m.JWList);
export { DayMasterModal } from './DayMasterModal';
