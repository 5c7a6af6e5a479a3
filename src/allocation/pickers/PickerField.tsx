// The field now serves more than the allocation forms; kept here for the screens that still import it from here.
export { PickerField } from '../../widgets/PickerField';
