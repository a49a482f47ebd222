export { GuardedDiaryScreen as default } from '../screens/diary/guarded_diary_screen';
