export { ResonanceEggScreen as default } from '../screens/care/resonance_egg_screen';
