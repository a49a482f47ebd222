export { AllDiaryScreen as default } from '../screens/diary/all_diary_screen';
