/** Opens "tel:" and "mailto:" addresses in the phone's own apps; answers whether one opened. */
export interface UrlLauncher {
  launch(url: string): Promise<boolean>;
}
