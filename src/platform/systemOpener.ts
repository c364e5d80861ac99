// The system's address opener: app links, web pages, "tel:" and downloads.
export interface SystemOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}
