export { InviteResolutionScreen as default } from '../../screens/common/invite_resolution_screen';
