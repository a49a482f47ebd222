export { MessageCenterScreen as default } from '../screens/message/message_center_screen';
