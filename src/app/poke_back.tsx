export { PokeBackRoute as default } from '../screens/care/poke_back_screen';
