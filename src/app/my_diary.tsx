export { MyDiaryScreen as default } from '../screens/diary/my_diary_screen';
