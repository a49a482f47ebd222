export { PokeFeedbackRoute as default } from '../screens/care/poke_feedback_screen';
