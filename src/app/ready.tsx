export { ReadyScreen as default } from '../screens/common/ready_screen';
