export { MyQrCodeScreen as default } from '../../screens/guardian/my_qr_code_screen';
