// Runs before the router starts (see index.ts): on the web, the root layout's and the opening
// route's code and the texts of the user's language start loading while the router's own code
// is still being evaluated, so none of them holds the first page back when it is asked for.
import { loadStartupTexts } from '../services/startup_texts';
import { startOpeningCode } from './route_code';

startOpeningCode();
// Start-up asks again and handles a failure; this early fetch only gets it under way.
loadStartupTexts().catch(() => undefined);
