export {
  RegionWheels as RegionPicker,
  type RegionWheelsProps as RegionPickerProps,
} from './RegionWheels';
