import { loadSettingTexts } from '../l10n/setting_texts';
import { PreferenceService } from './preference_service';

/**
 * Fetches the texts of the language the stored setting shows. The entry starts it before the
 * router and start-up waits for it: a fetch under way serves both, so it is made once.
 */
export async function loadStartupTexts(): Promise<void> {
  await loadSettingTexts(await PreferenceService.getLocale());
}
