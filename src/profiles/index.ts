// What other areas of the app use from the profiles: the form and its one-wheel select (report
// forms), the pickers and the Home tab's day-master modal. The region table is not among them: it
// is the largest table of the app and loads with the region wheels.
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
export { DayMasterModal } from './DayMasterModal';
