export { CareScheduleRoute as default } from '../screens/care/care_schedule_settings_screen';
