export { CustomTextInputFormatter } from '../../../util/inputRules';
