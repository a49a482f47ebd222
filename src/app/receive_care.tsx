export { ReceiveCareRoute as default } from '../screens/care/receive_care_effect_screen';
