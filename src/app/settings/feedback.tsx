export { FeedbackScreen as default } from '../../screens/settings/feedback_screen';
