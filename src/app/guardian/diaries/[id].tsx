export { GuardedDiaryListRoute as default } from '../../../screens/diary/guarded_diary_list_screen';
