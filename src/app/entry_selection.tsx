export { EntrySelectionScreen as default } from '../screens/common/entry_selection_screen';
