/** The four languages of the app, by the catalogue's canonical name. */
export type LocaleName = 'zh' | 'zh_Hant' | 'en' | 'ja';
