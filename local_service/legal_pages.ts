/** The two legal pages: served through the API and, for the web build, as the website's. */
const PAGES: Record<string, { title: string; body: string }> = {
  privacy: {
    title: 'Privacy Policy',
    body: 'This local service keeps everything in memory and forgets it when it stops.',
  },
  terms: {
    title: 'Service Agreement',
    body: 'This local service is for development and testing only.',
  },
};

/** The website's addresses of the pages, as the app's first-run agreement links them. */
export const WEBSITE_PAGES: Record<string, string> = {
  '/terms.html': 'terms',
  '/privacy.html': 'privacy',
};

/** The page's HTML, or null for a name that is not one of them. */
export function legalPageHtml(name: string): string | null {
  const page = Object.hasOwn(PAGES, name) ? PAGES[name] : null;
  if (!page) return null;
  return `<!doctype html><html><head><meta charset="utf-8"><title>${page.title}</title></head><body><h1>${page.title}</h1><p>${page.body}</p></body></html>`;
}
