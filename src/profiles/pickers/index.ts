export { DatePicker, type DatePickerProps } from './DatePicker';
export { TimePicker, type TimePickerProps } from './TimePicker';
export { RegionPicker, type RegionPickerProps } from './RegionPicker';
export { getDefaultTime } from './datePick';
