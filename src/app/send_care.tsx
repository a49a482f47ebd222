export { SendCareRoute as default } from '../screens/care/send_care_screen';
