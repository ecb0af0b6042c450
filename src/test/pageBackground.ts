/**
 * The page's background as the app paints it: the page's style sheet fills the body from this
 * property, and jsdom does not load that sheet.
 */
export const pageBackground = () =>
  document.documentElement.style.getPropertyValue('--app-background').toUpperCase();
