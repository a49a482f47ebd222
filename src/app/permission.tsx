export { PermissionScreen as default } from '../screens/common/permission_screen';
