export { ChangePhoneScreen as default } from '../../screens/settings/change_phone_screen';
