// Runs before the router starts (see index.ts): on the web, the root layout's and the opening
// route's code start loading while the router's own code is still being evaluated, so neither
// holds the first page back when the router asks for it.
import { startOpeningCode } from './route_code';

startOpeningCode();
