/** Opens "tel:", "mailto:" and web addresses in the phone's own apps; answers whether one opened. */
export interface UrlLauncher {
  launch(url: string): Promise<boolean>;
}
